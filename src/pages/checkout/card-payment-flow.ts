import { Injectable, InjectionToken, inject } from '@angular/core';
import dayjs from 'dayjs/esm';
import { APP_SETTINGS } from '../../shared/settings';
import { Feedback } from '../../shared/feedback.service';
import { InAppBrowser, type InAppBrowserOptions } from '../../platform/in-app-browser';
import { type QueryPairs, type QueryValue, buildRequestUrl } from '../../services/query';
import type { CardPaymentStatus } from '../../services/records';
import { CONNECTION_FAILED_TEXT, REQUEST_FAILED, type RequestFailed } from '../../services/api-client';
import { PendingAction } from '../../shared/pending-action';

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

/**
 * Pauses before each repeat of a status question that failed. The payment may well have gone
 * through: a passing fault of the connection must not tell the customer otherwise.
 */
export const STATUS_RETRY_DELAYS_MS: readonly number[] = [1000, 2000, 4000];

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
  /**
   * The status endpoint of this kind of payment: user id, paydate, paytime. Sent with
   * `ApiClient.attempt`, so that a failure comes back (`REQUEST_FAILED`) and can be asked again.
   */
  status(userId: QueryValue, paydate: string, paytime: string): Promise<CardPaymentStatus | RequestFailed>;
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
 * completed. Each attempt takes new stamps; the question always carries the latest ones. While
 * one attempt is open or its status is being asked, a new Confirm is ignored.
 */
export class CardPaymentRun {
  private latest?: PayStamps;
  private readonly attempt = new PendingAction();

  constructor(
    private readonly site: CardPaymentSite,
    private readonly baseUrl: string,
    private readonly stampSource: StampSource,
    private readonly browser: InAppBrowser,
    private readonly feedback: Feedback,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {}

  /** The stamps of the latest attempt, if there was one. */
  stamps(): PayStamps | undefined {
    return this.latest;
  }

  /** Opens the card page; over once the customer has closed it and the status has been asked. */
  open(): Promise<void> {
    return this.attempt.run(async () => {
      const stamps = await this.stampSource.next();
      this.latest = stamps;
      const session = this.browser.open(
        cardPageUrl(this.baseUrl, this.site, stamps),
        '_blank',
        PAYMENT_BROWSER_OPTIONS,
      );
      await new Promise<void>((closed) => session.onExit(closed));
      await this.checkPaymentStatus();
    });
  }

  async checkPaymentStatus(): Promise<void> {
    const stamps = this.latest;
    if (!stamps) return;
    const loader = await this.feedback.showLoader();
    let reply = await this.askStatus(stamps);
    for (const pause of STATUS_RETRY_DELAYS_MS) {
      if (reply !== REQUEST_FAILED) break;
      await this.wait(pause);
      reply = await this.askStatus(stamps);
    }
    const stillShown = this.site.active?.() ?? true;
    if (reply === REQUEST_FAILED) {
      await loader.dismiss();
      if (stillShown) void this.feedback.presentToast(CONNECTION_FAILED_TEXT);
      return;
    }
    if (stillShown && reply?.payment_status === 'Completed') {
      this.site.onSuccess();
    } else if (stillShown && this.site.onFailure) {
      this.site.onFailure();
    } else if (stillShown) {
      void this.feedback.presentToast(CARD_PAYMENT_FAILED);
    }
    await loader.dismiss();
  }

  private askStatus(stamps: PayStamps): Promise<CardPaymentStatus | RequestFailed> {
    return this.site.status(this.site.userId(), stamps.paydate, stamps.paytime);
  }
}

/**
 * Stamps for every card attempt of the app, each pair used once: the server tells attempts apart
 * by them alone, so a second attempt within the same second waits for the next one.
 */
export class StampSource {
  private readonly issued = new Set<string>();

  constructor(
    private readonly clock: () => Date,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {}

  async next(): Promise<PayStamps> {
    for (;;) {
      const now = this.clock();
      const stamps = payStamps(now);
      const key = `${stamps.paydate} ${stamps.paytime}`;
      if (!this.issued.has(key)) {
        this.issued.add(key);
        return stamps;
      }
      await this.wait(1000 - now.getMilliseconds());
    }
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

@Injectable({ providedIn: 'root' })
export class CardPaymentFlow {
  private readonly settings = inject(APP_SETTINGS);
  private readonly browser = inject(InAppBrowser);
  private readonly feedback = inject(Feedback);
  private readonly stamps = new StampSource(inject(PAYMENT_CLOCK));

  forSite(site: CardPaymentSite): CardPaymentRun {
    return new CardPaymentRun(site, this.settings.cardPageBaseUrl, this.stamps, this.browser, this.feedback);
  }
}
