import { Injectable, InjectionToken, inject } from '@angular/core';
import dayjs from 'dayjs/esm';
import { APP_SETTINGS } from '../shared/settings';
import { Feedback } from '../shared/feedback.service';
import { InAppBrowser, type InAppBrowserOptions } from '../platform/in-app-browser';
import { type QueryPairs, type QueryValue, buildRequestUrl } from '../services/query';
import type { CardPaymentStatus } from '../services/records';
import { CONNECTION_FAILED_TEXT, REQUEST_FAILED, type RequestFailed } from '../services/api-client';
import type { PendingAction } from '../shared/pending-action';
import { KeyValueStore, type StoredValue } from '../platform/key-value-store';
import { STORE_KEYS } from '../shared/store-keys';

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
  /**
   * The screen's one pending action for everything that writes or pays: while the card page is
   * open or its status is asked, no other payment of the screen starts, and the other way round.
   */
  paying: PendingAction;
}

export function cardPageUrl(baseUrl: string, site: CardPaymentSite, stamps: PayStamps): string {
  return buildRequestUrl(baseUrl, site.path, site.query(stamps));
}

/** Said when the outcome of the last card attempt is still unknown and no new page may open. */
export const CARD_STATUS_UNKNOWN =
  'We could not yet check your last card payment. Please check your connection and try again.';

/**
 * One screen's card payments through one site. The app never sees card data: it opens the
 * company's page and, when the customer closes it, asks whether a payment with these stamps
 * completed. Each attempt takes new stamps; the question always carries the latest ones.
 *
 * The screen's own pending action (`site.paying`) governs the run, so that while a page is open or
 * its status is being asked no other payment of that screen (cash, another Confirm) starts. When the status
 * could not be learnt at all, the next Confirm asks it again before anything else: the customer
 * may have paid, and a second page would take the money twice.
 */
export class CardPaymentRun {
  private latest?: PayStamps;
  /** The attempt whose status could not be read: asked again before a new page opens. */
  private unresolved?: PayStamps;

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

  /**
   * Opens the card page once `ready` (the screen's own checks, which may show their message)
   * allows it; over once the customer has closed it and the status has been asked.
   */
  open(ready: () => boolean | Promise<boolean> = () => true): Promise<void> {
    return this.site.paying.run(async () => {
      if (this.unresolved && !(await this.settleUnresolved(this.unresolved))) return;
      if (!(await ready())) return;
      const stamps = await this.stampSource.next();
      this.latest = stamps;
      const session = this.browser.open(
        cardPageUrl(this.baseUrl, this.site, stamps),
        '_blank',
        PAYMENT_BROWSER_OPTIONS,
      );
      await new Promise<void>((closed) => session.onExit(closed));
      await this.askAfterClose();
    });
  }

  checkPaymentStatus(): Promise<void> {
    return this.site.paying.run(() => this.askAfterClose());
  }

  private async askAfterClose(): Promise<void> {
    const stamps = this.latest;
    if (!stamps) return;
    const loader = await this.feedback.showLoader();
    let reply = await this.askStatus(stamps);
    for (const pause of STATUS_RETRY_DELAYS_MS) {
      if (reply !== REQUEST_FAILED) break;
      await this.wait(pause);
      reply = await this.askStatus(stamps);
    }
    if (reply === REQUEST_FAILED) {
      this.unresolved = stamps;
      await loader.dismiss();
      if (this.stillShown()) void this.feedback.presentToast(CONNECTION_FAILED_TEXT);
      return;
    }
    this.unresolved = undefined;
    this.report(reply);
    await loader.dismiss();
  }

  /** True when a new page may open: the earlier attempt is now known not to have been paid. */
  private async settleUnresolved(stamps: PayStamps): Promise<boolean> {
    const loader = await this.feedback.showLoader();
    const reply = await this.askStatus(stamps);
    await loader.dismiss();
    if (reply === REQUEST_FAILED) {
      if (this.stillShown()) void this.feedback.presentToast(CARD_STATUS_UNKNOWN);
      return false;
    }
    this.unresolved = undefined;
    if (reply?.payment_status !== 'Completed') return true;
    if (this.stillShown()) this.site.onSuccess();
    return false;
  }

  private report(reply: CardPaymentStatus | undefined): void {
    if (!this.stillShown()) return;
    if (reply?.payment_status === 'Completed') this.site.onSuccess();
    else if (this.site.onFailure) this.site.onFailure();
    else void this.feedback.presentToast(CARD_PAYMENT_FAILED);
  }

  private stillShown(): boolean {
    return this.site.active?.() ?? true;
  }

  private askStatus(stamps: PayStamps): Promise<CardPaymentStatus | RequestFailed> {
    return this.site.status(this.site.userId(), stamps.paydate, stamps.paytime);
  }
}

/** The phone's key-value store as the stamp source uses it. */
interface StampStore {
  get(key: string): Promise<StoredValue>;
  set(key: string, value: StoredValue): Promise<void>;
}

/** What the stamp source keeps in the phone's store: the times handed out on one date. */
interface IssuedStamps {
  paydate: string;
  times: string[];
}

/**
 * Stamps for every card attempt of the app, each pair used once: the server tells attempts apart
 * by them alone, so a second attempt within the same second waits for the next one. The 12-hour
 * clock gives every time twice a day and the app may be restarted in between, so the day's issued
 * stamps are kept in the phone's store (only the current day's: a new date cannot clash).
 */
export class StampSource {
  private today?: { paydate: string; times: Set<string> };
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly clock: () => Date,
    private readonly store: StampStore,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {}

  /** One at a time: two screens asking together must not both take the same second. */
  next(): Promise<PayStamps> {
    const issued = this.queue.then(() => this.issue());
    this.queue = issued.catch(() => undefined);
    return issued;
  }

  private async issue(): Promise<PayStamps> {
    for (;;) {
      const now = this.clock();
      const stamps = payStamps(now);
      const times = await this.issuedOn(stamps.paydate);
      if (!times.has(stamps.paytime)) {
        times.add(stamps.paytime);
        await this.keep({ paydate: stamps.paydate, times: [...times] });
        return stamps;
      }
      await this.wait(1000 - now.getMilliseconds());
    }
  }

  private async issuedOn(paydate: string): Promise<Set<string>> {
    if (this.today?.paydate !== paydate) {
      const stored = issuedStampsOf(await this.store.get(STORE_KEYS.issuedPayStamps).catch(() => null));
      this.today = { paydate, times: new Set(stored?.paydate === paydate ? stored.times : []) };
    }
    return this.today.times;
  }

  private async keep(issued: IssuedStamps): Promise<void> {
    try {
      await this.store.set(STORE_KEYS.issuedPayStamps, JSON.stringify(issued));
    } catch {
      // The stamps of this session are still known; only a restart could repeat one.
      console.warn('[card] the issued payment stamps could not be stored');
    }
  }
}

function issuedStampsOf(stored: StoredValue): IssuedStamps | undefined {
  if (typeof stored !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(stored);
    if (!value || typeof value !== 'object') return undefined;
    const { paydate, times } = value as Record<string, unknown>;
    if (typeof paydate !== 'string' || !Array.isArray(times)) return undefined;
    return { paydate, times: times.filter((t): t is string => typeof t === 'string') };
  } catch {
    return undefined;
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
  private readonly stamps = new StampSource(inject(PAYMENT_CLOCK), inject(KeyValueStore));

  forSite(site: CardPaymentSite): CardPaymentRun {
    return new CardPaymentRun(site, this.settings.cardPageBaseUrl, this.stamps, this.browser, this.feedback);
  }
}
