import { Injectable, InjectionToken, inject } from '@angular/core';
import dayjs from 'dayjs/esm';
import { APP_SETTINGS } from '../../app/settings';
import { Feedback } from '../../app/feedback.service';
import { InAppBrowser, type InAppBrowserOptions } from '../../platform/in-app-browser';
import { type QueryPairs, type QueryValue, buildRequestUrl } from '../../services/query';
import type { CardPaymentStatus } from '../../services/records';

/** The in-app browser's look for every card page, in this order. */
export const PAYMENT_BROWSER_OPTIONS: InAppBrowserOptions = {
  zoom: 'no',
  location: 'no',
  hideurlbar: 'yes',
  footer: 'yes',
  closebuttoncolor: '#ffffff',
  footercolor: '#80c040',
  closebuttoncaption: 'Done',
};

export const CARD_PAYMENT_FAILED = 'Card payment was unsuccessful. Contact us for further assistance.';

/** The date and time that identify one card attempt on the company's server. */
export interface PayStamps {
  /** "DD-MM-YYYY". */
  paydate: string;
  /** "hh:mm:ss" on the 12-hour clock, without am or pm. */
  paytime: string;
}

export function payStamps(now: Date): PayStamps {
  const moment = dayjs(now);
  return { paydate: moment.format('DD-MM-YYYY'), paytime: moment.format('hh:mm:ss') };
}

/** The phone's clock; tests put a fixed one in its place. */
export const PAYMENT_CLOCK = new InjectionToken<() => Date>('PaymentClock', {
  providedIn: 'root',
  factory: () => () => new Date(),
});

/** What a paying screen tells the flow about its card page. */
export interface CardPaymentSite {
  /** Appended to `cardPageBaseUrl`. */
  path: string;
  /** The page's query keys in their order, values as the screen holds them now, stamps in place. */
  query(stamps: PayStamps): QueryPairs;
  /** The screen's current user id, asked when the browser closes. */
  userId(): QueryValue;
  /** The status endpoint of this kind of payment: user id, paydate, paytime. */
  status(userId: QueryValue, paydate: string, paytime: string): Promise<CardPaymentStatus>;
  onSuccess(): void;
  /** Defaults to the usual failure message. */
  onFailure?(): void;
  /** False once the paying screen has gone: a late answer then moves and shows nothing. */
  active?(): boolean;
}

export function cardPageUrl(baseUrl: string, site: CardPaymentSite, stamps: PayStamps): string {
  return buildRequestUrl(baseUrl, site.path, site.query(stamps));
}

/**
 * One screen's card payments through one site. The app never sees card data: it opens the
 * company's page and, when the customer closes it, asks whether a payment with these stamps
 * completed. Each attempt takes new stamps; the question always carries the latest ones.
 */
export class CardPaymentRun {
  private latest?: PayStamps;

  constructor(
    private readonly site: CardPaymentSite,
    private readonly baseUrl: string,
    private readonly clock: () => Date,
    private readonly browser: InAppBrowser,
    private readonly feedback: Feedback,
  ) {}

  /** The stamps of the latest attempt, if there was one. */
  stamps(): PayStamps | undefined {
    return this.latest;
  }

  open(): PayStamps {
    const stamps = payStamps(this.clock());
    this.latest = stamps;
    const session = this.browser.open(
      cardPageUrl(this.baseUrl, this.site, stamps),
      '_blank',
      PAYMENT_BROWSER_OPTIONS,
    );
    session.onExit(() => void this.checkPaymentStatus());
    return stamps;
  }

  async checkPaymentStatus(): Promise<void> {
    const stamps = this.latest;
    if (!stamps) return;
    const loader = await this.feedback.showLoader();
    const reply = await this.site.status(this.site.userId(), stamps.paydate, stamps.paytime);
    const stillShown = this.site.active?.() ?? true;
    if (stillShown && reply?.payment_status === 'Completed') {
      this.site.onSuccess();
    } else if (stillShown && this.site.onFailure) {
      this.site.onFailure();
    } else if (stillShown) {
      void this.feedback.presentToast(CARD_PAYMENT_FAILED, { duration: 3000, position: 'top' });
    }
    await loader.dismiss();
  }
}

@Injectable({ providedIn: 'root' })
export class CardPaymentFlow {
  private readonly settings = inject(APP_SETTINGS);
  private readonly clock = inject(PAYMENT_CLOCK);
  private readonly browser = inject(InAppBrowser);
  private readonly feedback = inject(Feedback);

  forSite(site: CardPaymentSite): CardPaymentRun {
    return new CardPaymentRun(site, this.settings.cardPageBaseUrl, this.clock, this.browser, this.feedback);
  }
}
