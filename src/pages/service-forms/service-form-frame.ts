import { DestroyRef, ElementRef, Injectable, Type, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AppNavigator } from '../../app/navigator.service';
import { Feedback, LoaderHandle } from '../../app/feedback.service';
import { BackButton } from '../../platform/back-button';
import { diag } from '../../platform/diagnostics';
import { LocationPage } from '../checkout/location.page';
import type { ServiceSelection } from '../checkout/service-selection';
import type { PriceList } from '../../services/records';
import { ServicedetailPage, ServiceSectionName } from './service-detail.page';

export const CHECK_BOOKING_TEXT = 'Please check your booking details!';

/** Above the app's own back rule (0) and an open overlay's (100). */
const BACK_BLOCK_PRIORITY = 101;

export interface FrameOptions {
  /** The section of the service-detail popover shown over the form as it opens. */
  section?: ServiceSectionName;
  /** Whether the hardware back button does nothing while the form is the screen in front. */
  blockBackButton: boolean;
}

/**
 * What every service form shares: the service-detail popover at opening, the
 * price list behind the loading indicator, the continue step and the back-button block. Each form
 * provides its own instance, so the block and the loader belong to that one screen.
 */
@Injectable()
export class ServiceFormFrame {
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly popovers = inject(PopoverController);
  private readonly backButton = inject(BackButton);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);

  private loading?: LoaderHandle;
  private unregisterBackButtonAction?: () => void;
  private blocksBack = false;

  start(options: FrameOptions): void {
    if (options.section) void this.openModal(options.section);
    this.blocksBack = options.blockBackButton;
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
  }

  /** Opens the service's description over the form; nothing waits for it or reads what it hands back. */
  async openModal(servicename: ServiceSectionName): Promise<void> {
    const popover = await this.popovers.create({
      component: ServicedetailPage,
      componentProps: { servicename },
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
    if (!this.blocksBack || this.unregisterBackButtonAction) return;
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

  get backButtonBlocked(): boolean {
    return this.unregisterBackButtonAction !== undefined;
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
    return this.feedback.presentToast(message, { duration: 3000, position: 'top' });
  }

  /**
   * CONTINUE: hands the selection to the address step when the form's guard holds, else the toast.
   * The form stays below the address step, except where the whole stack is replaced.
   */
  async openLocation(
    selection: ServiceSelection | undefined,
    options: { guard?: (selection: ServiceSelection) => boolean; replaceStack?: boolean } = {},
  ): Promise<boolean> {
    if (!selection || (options.guard && !options.guard(selection))) {
      await this.presentToast(CHECK_BOOKING_TEXT);
      return false;
    }
    const page: Type<unknown> = LocationPage;
    const params = { ...selection };
    // The selection holds no personal data; the log lets a person (and the tests) see the hand-over.
    diag('service-form', 'selection ' + JSON.stringify(params));
    if (options.replaceStack) await this.navigator.setRoot(page, params);
    else await this.navigator.push(page, params);
    return true;
  }
}
