/*
 * Builds a monthly cleaning package line by line and hands the lines and their total to the
 * payment screen. On opening it either rebuilds the lines of an earlier package or opens the
 * session picker, prefilled from an earlier booking when an id was given. Both routes wait for the
 * price list and end in addItem, which alone adds lines and refuses a repeated day or a package
 * that cannot be priced. The total is kept in a signal of its own and must be recalculated after
 * the lines change. Work that resumes after a wait first checks that the screen still exists.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { Feedback } from '../../shared/feedback.service';
import { monthlyPaymentPage } from '../../app/screen-names';
import { AuthService } from '../../services/auth.service';
import { ProjectService } from '../../services/project.service';
import type { PriceList, ServerRecord, ServerValue } from '../../services/records';
import { screenLifetime } from '../../shared/screen-lifetime';
import { PendingAction } from '../../shared/pending-action';
import type { RegularCleaningPrices } from '../../shared/cleaner-hour-rates';
import { type MonthlyPackageItem, lineSubtotal, packageTotal } from './monthly.pricing';
import {
  FIXED_SESSION_DEFAULTS,
  type MonthlySessionChoice,
  type MonthlySessionSettings,
  type SessionDefaults,
  visitDates,
} from './monthly-session';
import { PackageLines } from './package-lines.component';
import { CHECK_BOOKING_DETAILS } from '../../shared/booking-messages';
import { readAmount } from '../../shared/money';
import { injectModals } from '../../platform/overlays';
import { listOf } from '../../shared/server-lists';

export const DUPLICATE_DAY_TEXT = 'A session was added in the requested time slot';

/** The record the configurator hands to the payment screen. */
export interface MonthlyCheckout {
  tainju: MonthlyPackageItem[];
  total_bill: string;
}

/**
 * Zero survives as "0"; only null and undefined become empty text.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
/**
 * A reply that is not an object becomes an empty record, so reading a rate from it gives undefined
 * instead of throwing.
 */
const recordOf = (value: unknown): ServerRecord =>
  value !== null && typeof value === 'object' ? (value as ServerRecord) : {};
/**
 * Numbers and text pass unchanged, with no conversion between them; any other value becomes empty
 * text.
 */
const countOf = (value: unknown): ServerValue =>
  typeof value === 'number' || typeof value === 'string' ? value : '';

/**
 * The monthly package: weekly sessions, at most one per weekday, each priced from the regular
 * cleaning price list; the total takes the package factor of the month's cleaner-hours.
 */
@Component({
  selector: 'app-cleaning-monthly1-page',
  imports: [TitleBar, IonContent, IonButton, PackageLines],
  template: `
    <app-title-bar title="Cleaning (Monthly Packages)" />
    <ion-content>
      <h4 class="build-heading">BUILD YOUR <b>MONTHLY PACKAGE</b></h4>
      <ion-button class="wide-button" expand="block" color="secondary" (click)="openPackages('yes')"
        >+ Cleaning Session</ion-button
      >
      <app-package-lines [items]="tainju()" [removable]="true" (remove)="removeItem($event)" />
      <div class="total-line">
        <span>Total :</span><b>AED {{ total_bill() }}</b>
      </div>
      <ion-button class="wide-button" expand="block" (click)="openLocation()">CONTINUE</ion-button>
    </ion-content>
  `,
  styleUrl: './monthly.scss',
})
export class CleaningMonthly1Page implements OnInit {
  private readonly authService = inject(AuthService);
  private readonly projectservice = inject(ProjectService);
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly modals = injectModals();
  private readonly screen = screenLifetime();

  readonly bmp_id = input<ServerValue | null>('');
  readonly renewel = input<string>();

  protected readonly tainju = signal<MonthlyPackageItem[]>([]);
  /**
   * The number 0 stands until a total is worked out, and again whenever none can be; openLocation
   * refuses it.
   */
  protected readonly total_bill = signal<string | 0>(0);
  /** What the picker opens on, every time; only the prefill may change them, once. */
  private defaults: SessionDefaults = { ...FIXED_SESSION_DEFAULTS };
  /** Pricing waits for this: no line is priced on a list that has not arrived. */
  private prices?: Promise<RegularCleaningPrices>;
  /**
   * The list that arrived last. While it is unset, priceList has to wait on the promise instead.
   */
  private pricesIn?: RegularCleaningPrices;
  /** One picker at a time, from its opening until its line is in. */
  private readonly picking = new PendingAction();
  private readonly continuing = new PendingAction();

  /**
   * Inputs are not yet set in the constructor, so the route is chosen here. Prices are requested
   * first because both routes need them. A renewal needs "yes" and an id: "yes" with a null id
   * falls through to the picker with its fixed defaults.
   */
  ngOnInit(): void {
    this.getPrice();
    const bmpId = text(this.bmp_id());
    if (this.renewel() === 'yes' && bmpId !== '') void this.renewelPlan();
    else void this.myMonthlySubBooking(bmpId);
  }

  /**
   * Each call sends a new request, and its reply replaces pricesIn even if an earlier list is
   * already in.
   */
  getPrice(): void {
    const request = this.projectservice.normalPrice().then((list: PriceList) => {
      this.pricesIn = recordOf(list);
      return this.pricesIn;
    });
    this.prices = this.prices ? Promise.race([this.prices, request]) : request;
  }

  /**
   * Turns the reply's records into package lines without opening the picker. The visit count and
   * the dates come from the reply, not from a fresh date request.
   */
  async renewelPlan(): Promise<void> {
    const loader = await this.feedback.showLoader();
    const reply = await this.authService.checkMonthlyRenew(this.bmp_id());
    // The list asked for at the start, still on its way or in.
    const prices = await (this.prices ?? this.priceList());
    await loader.dismiss();
    // Checked after the loader is dismissed, so leaving the screen during the wait does not leave
    // the loader open.
    if (!this.screen.alive()) return;
    for (const item of listOf<ServerRecord>(reply)) {
      const line = { cleaners: item['cleaners'], hours: item['hours'], tools: item['tools'] };
      // Renewed lines pass the same tests as picked ones: a reply with Monday, Tuesday and Monday
      // yields two lines and one duplicate message. The total is recalculated after each accepted
      // line.
      this.addItem(
        countOf(item['cleaners']),
        countOf(item['hours']),
        text(item['day_name']),
        countOf(item['session']),
        lineSubtotal(prices, line, item['session']),
        text(item['time']),
        text(item['tools']),
        text(item['firstDate']),
        text(item['lastDate']),
        prices,
      );
    }
  }

  /**
   * Opens the picker in every case while the screen lives; an id only adds a lookup beforehand, so
   * that the picker can start from the earlier booking.
   */
  async myMonthlySubBooking(bmpId: string): Promise<void> {
    if (bmpId === '') {
      await this.openPackages('no');
      return;
    }
    const loader = await this.feedback.showLoader();
    const visits = listOf<ServerRecord>(await this.authService.mySubMonthlyBookingList(bmpId));
    if (visits.length > 0) {
      const first = visits[0];
      // Only the first visit is used, and it replaces the defaults as a whole: a field missing
      // from it becomes empty text instead of falling back to the fixed default.
      this.defaults = {
        day: text(first['day_name']),
        time: text(first['time']),
        cleaners: countOf(first['cleaners']),
        hours: countOf(first['hours']),
        tools: text(first['tools']),
      };
    }
    await loader.dismiss();
    if (this.screen.alive()) await this.openPackages('no');
  }

  /** Opens the session picker; its choice becomes one line once its dates and the prices are in. */
  openPackages(firsttime: 'yes' | 'no'): Promise<void> {
    return this.picking.run(() => this.pickSession(firsttime));
  }

  private async pickSession(firsttime: 'yes' | 'no'): Promise<void> {
    // Loaded on demand, so the picker's code is fetched at its first opening; later openings reuse
    // the loaded module.
    const { CleaningMonthly2Page } = await import('./session-picker.page');
    // The defaults are copied, so changes the picker makes to its data do not alter what the next
    // opening starts from.
    const settings: MonthlySessionSettings = { data: { ...this.defaults, firsttime } };
    const modal = await this.modals.create({
      component: CleaningMonthly2Page,
      componentProps: settings,
      label: 'Cleaning (Monthly Packages)',
    });
    await modal.present();
    const choice = (await modal.onWillDismiss<MonthlySessionChoice>()).data;
    // Closing the picker without a choice gives no data; that, a blank day or a screen already
    // left adds nothing.
    if (!choice || choice.day === '' || !this.screen.alive()) return;
    const loader = await this.feedback.showLoader();
    const dates = visitDates(
      await this.projectservice.getmonthlyPackageAPI(choice.day, choice.totaldays ?? 0),
    );
    const prices = await this.priceList();
    await loader.dismiss();
    if (!this.screen.alive()) return;
    // The number of dates returned, not the requested totaldays, sets the session count and the
    // subtotal. Four dates give 4 sessions running from dates[0] to dates[3]; none give 0 sessions
    // and two empty dates.
    const sessions = dates.length;
    this.addItem(
      choice.cleaners,
      choice.hours,
      choice.day,
      sessions,
      lineSubtotal(prices, choice, sessions),
      choice.time,
      choice.tools,
      sessions > 0 ? dates[0] : '',
      sessions > 0 ? dates[sessions - 1] : '',
      prices,
    );
  }

  addItem(
    cleaners: ServerValue,
    hours: ServerValue,
    day: string,
    session: ServerValue,
    subtotal: number,
    time: string,
    tools: string,
    firstDate: string,
    lastDate: string,
    prices: RegularCleaningPrices,
  ): void {
    // Days are compared as exact text, so "Monday" and "monday" would count as two different days.
    if (this.tainju().some((item) => item.day === day)) {
      void this.presentToast(DUPLICATE_DAY_TEXT);
      return;
    }
    // The new line is tried in a separate array, so a refusal leaves the package untouched. A new
    // array is also what makes the signal report a change; pushing into the old one would not.
    const items = [
      ...this.tainju(),
      { cleaners, hours, day, session, subtotal, time, tools, firstDate, lastDate },
    ];
    // A price list without the rate or the factor would put the line in at AED 0.
    if (packageTotal(prices, items) === undefined) {
      void this.presentToast(CHECK_BOOKING_DETAILS);
      return;
    }
    // The lines must be set before the total, because total_Bils reads them back from the signal.
    this.tainju.set(items);
    this.total_Bils(prices);
  }

  async removeItem(item: MonthlyPackageItem): Promise<void> {
    // Lines are matched by identity, not content, so a second tap on a line already removed stops
    // here.
    if (!this.tainju().includes(item)) return;
    this.tainju.update((items) => items.filter((line) => line !== item));
    // The line disappears at once, while the total follows when the price list is available. It is
    // worked out from the lines present at that moment, including changes made during the wait.
    this.total_Bils(await this.priceList());
  }

  total_Bils(prices: RegularCleaningPrices): void {
    this.total_bill.set(packageTotal(prices, this.tainju()) ?? 0);
  }

  openLocation(): Promise<void> {
    return this.continuing.run(async () => {
      const total = this.total_bill();
      // Stops both a total that cannot be read as an amount and one that is not above zero: the
      // initial 0 is refused, "540.00" goes on.
      if (!readAmount(total)?.gt(0)) {
        void this.presentToast(CHECK_BOOKING_DETAILS);
        return;
      }
      // The signal may hold a number or text; the payment screen's record takes text only.
      const checkout: MonthlyCheckout = { tainju: this.tainju(), total_bill: String(total) };
      // Awaited so that the action run by continuing lasts until the navigation has settled.
      await this.navigator.push(monthlyPaymentPage, { ...checkout });
    });
  }

  presentToast(message: string): Promise<void> {
    return this.feedback.presentToast(message);
  }

  private priceList(): Promise<RegularCleaningPrices> {
    if (this.pricesIn) return Promise.resolve(this.pricesIn);
    // Still not in: ask again, so that a list whose request failed cannot hold the package up for
    // good; whichever answer comes first prices the line.
    this.getPrice();
    // The cast holds because getPrice has just assigned the field, which the type checker cannot
    // see.
    return this.prices as Promise<RegularCleaningPrices>;
  }
}
