import { DestroyRef, ElementRef, Injectable, computed, inject, signal } from '@angular/core';
import { AppNavigator, type PageRef, screenAhead } from '../app/navigator.service';
import { Feedback, LoaderHandle } from '../shared/feedback.service';
import { BackButton } from '../platform/back-button';
import { diag } from '../platform/diagnostics';
import { PendingAction } from '../shared/pending-action';
import { locationPage } from '../app/screen-names';
import type { ServiceSelection } from '../shared/service-selection';
import type { PriceList } from '../services/records';
import { ProjectService } from '../services/project.service';
import type { PriceListMethod } from '../services/catalogue/service-catalogue';
import { CHECK_BOOKING_DETAILS } from '../shared/booking-messages';
import { ServicedetailPage, ServiceSectionName } from './service-detail.page';
import { injectPopovers } from '../platform/overlays';

/** Above the app's own back rule (0) and an open overlay's (100). */
const BACK_BLOCK_PRIORITY = 101;

/**
 * What one service form is, as data: the frame does the rest. A maintenance or annual form passes
 * the same record; a frame for a family of forms may extend `ServiceFormFrame` and still read it.
 */
export interface ServiceFormConfig {
  /** The form's service as the catalogue has it: its price list and its description. */
  service: FormService;
  /**
   * The section of the service-detail popover shown over the form as it opens, where the form
   * chooses it itself; else the service's own, and none when the service has none.
   */
  section?: ServiceSectionName;
  /** Whether the hardware back button does nothing while the form is the screen in front. */
  blockBackButton: boolean;
  /** Whether CONTINUE replaces the whole stack with the address step instead of pushing it. */
  replaceStack?: boolean;
}

/** What the frame reads of a catalogue entry. */
export interface FormService {
  readonly priceList: { readonly method: PriceListMethod };
  readonly section?: { readonly name: ServiceSectionName };
}

/**
 * What every service form shares: the service-detail popover at opening, the price list behind the
 * loading indicator (asked again by the next tap on the form when it failed), the form held back
 * until that list is in, the continue step and the back-button block. Each form provides its own instance, so the block, the loader and the price
 * list belong to that one screen.
 *
 * A new form: give its service an entry in the catalogue (src/services/catalogue), provide
 * `ServiceFormFrame` on the page, call `start(config)` with that entry in its constructor, put
 * the form's controls in `<app-service-form-screen>` (or, for a screen of another layout, in
 * `<app-service-form-body>`) and compute the bill from `prices()`.
 */
@Injectable()
export class ServiceFormFrame {
  private readonly navigator = inject(AppNavigator);
  /** The address step's code comes while the form is filled in, so CONTINUE never waits on it. */
  private readonly locationScreen = screenAhead(locationPage);
  private readonly feedback = inject(Feedback);
  private readonly popovers = injectPopovers();
  private readonly backButton = inject(BackButton);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly project = inject(ProjectService);

  private readonly priceList = signal<PriceList | undefined>(undefined);
  /** The price list once it has arrived. */
  readonly prices = this.priceList.asReadonly();
  /**
   * Choices and CONTINUE answer only once the price list is in: a form used before (or without,
   * when the request failed) would show or send a booking with no price.
   */
  readonly ready = computed(() => this.priceList() !== undefined);
  /** Out from the price request until its reply, or until it failed (the client never answers then). */
  private readonly askingPrices = new PendingAction();
  /** A price request is on its way; the indicator covers the form meanwhile. */
  readonly asking = this.askingPrices.busy;
  private fetchPrices?: () => Promise<PriceList>;

  private loading?: LoaderHandle;
  private readonly continuing = new PendingAction();
  private unregisterBackButtonAction?: () => void;
  private config?: ServiceFormConfig;

  start(config: ServiceFormConfig): void {
    this.config = config;
    const section = config.section ?? config.service.section?.name;
    if (section) void this.openModal(section);
    const element = this.host.nativeElement;
    const entered = () => this.initializeBackButtonCustomHandler();
    const leaving = () => this.leave();
    element.addEventListener('ionViewDidEnter', entered);
    element.addEventListener('ionViewWillLeave', leaving);
    this.destroyRef.onDestroy(() => {
      element.removeEventListener('ionViewDidEnter', entered);
      element.removeEventListener('ionViewWillLeave', leaving);
      this.releaseBackButton();
    });
    // The form takes no choice until its price list has arrived.
    this.fetchPrices = () => this.project[config.service.priceList.method]();
    this.askPrices();
  }

  /**
   * Asks for the price list unless it is in or already on its way. The form's taps call it while
   * the list is missing, so a request that failed (no connection, an error, a reply that is not
   * JSON, no answer in time) is asked again instead of leaving a form that does nothing for good.
   */
  askPrices(): void {
    const fetch = this.fetchPrices;
    if (!fetch || this.ready()) return;
    void this.askingPrices.run(async () => {
      const prices = await this.getPrice(fetch);
      this.priceList.set(prices);
    });
  }

  /** Opens the service's description over the form; nothing waits for it or reads what it hands back. */
  async openModal(servicename: ServiceSectionName): Promise<void> {
    const popover = await this.popovers.create({
      component: ServicedetailPage,
      componentProps: { servicename },
      label: servicename,
      cssClass: 'custom-popover',
    });
    await popover.present();
  }

  /**
   * The back button does nothing while the form is in front: a stray press must not throw away the
   * job being configured. It holds only while the form is the active screen, or one visit would
   * disable the button for the rest of the run.
   */
  initializeBackButtonCustomHandler(): void {
    if (!this.config?.blockBackButton || this.unregisterBackButtonAction) return;
    const unregister = this.backButton.register(BACK_BLOCK_PRIORITY, () => undefined);
    // The stack announces a change of screen before it builds the next one, while the form hears
    // it is leaving only once that screen is built: a press in between belongs to the screen
    // coming in, so the block ends as soon as the stack starts to change.
    const stack = this.host.nativeElement.parentElement;
    const stackChanging = () => this.releaseBackButton();
    stack?.addEventListener('ionNavWillChange', stackChanging);
    this.unregisterBackButtonAction = () => {
      stack?.removeEventListener('ionNavWillChange', stackChanging);
      unregister();
    };
  }

  private leave(): void {
    this.releaseBackButton();
    // Also when the stack's own back control pops the form, the form's messages go with it.
    this.feedback.closeScreenToasts();
  }

  private releaseBackButton(): void {
    this.unregisterBackButtonAction?.();
    this.unregisterBackButtonAction = undefined;
  }

  async showLoader(): Promise<void> {
    this.loading = await this.feedback.showLoader();
  }

  async dismissLoader(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    await loading?.dismiss();
  }

  /** Loads a price list behind the loading indicator; a failed request never completes. */
  async getPrice(fetch: () => Promise<PriceList>): Promise<PriceList> {
    // The indicator is up before the request leaves, so a failure can always close it.
    await this.showLoader();
    const reply = await fetch();
    await this.dismissLoader();
    return reply;
  }

  /** Runs a recomputation behind the loading indicator, as the item forms do on every change. */
  async withLoader(work: () => void): Promise<void> {
    const loader = await this.feedback.showLoader();
    try {
      work();
    } finally {
      await loader.dismiss();
    }
  }

  presentToast(message: string): Promise<void> {
    return this.feedback.presentToast(message);
  }

  /**
   * CONTINUE: hands the selection to the address step when the form's guard holds, else the toast.
   * The form stays below the address step, except where its configuration replaces the stack.
   * Before the price list is in, CONTINUE only asks for it again.
   */
  async openLocation(
    selection: ServiceSelection | undefined,
    guard?: (selection: ServiceSelection) => boolean,
  ): Promise<boolean> {
    if (!this.ready()) {
      this.askPrices();
      return false;
    }
    if (!selection || (guard && !guard(selection))) {
      await this.presentToast(CHECK_BOOKING_DETAILS);
      return false;
    }
    let handed = false;
    // A second tap while the address step comes in (a new stack is not refused the way a second
    // push of the same screen is) hands over nothing more.
    await this.continuing.run(async () => {
      const params = { ...selection };
      // The selection holds no personal data; the log lets a person (and the tests) see the hand-over.
      diag('service-form', 'selection ' + JSON.stringify(params));
      await this.handOff(this.locationScreen(), params);
      handed = true;
    });
    return handed;
  }

  /** The change of screen after CONTINUE; a frame for another family of forms may override it. */
  protected async handOff(page: PageRef, params: Record<string, unknown>): Promise<void> {
    if (this.config?.replaceStack) await this.navigator.setRoot(page, params);
    else await this.navigator.push(page, params);
  }
}
