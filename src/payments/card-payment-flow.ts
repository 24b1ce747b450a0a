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
import { UnshownCardAttempts, type UnshownCardAttempt } from './unshown-card-attempts';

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
  /** False once the paying screen has gone: a late answer then moves nothing and is only said. */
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

/** Said when the outcome of an earlier card attempt is still unknown and no new page may open. */
export const CARD_STATUS_UNKNOWN =
  'We could not yet check your last card payment. Please check your connection and try again.';

/** Said when an earlier card attempt turns out paid where its own success cannot follow. */
export const EARLIER_CARD_PAYMENT_TAKEN = 'Your earlier card payment went through. Thank you!';

/** The stamps left out of an address that names what an attempt pays for. */
const NO_STAMPS: PayStamps = { paydate: '', paytime: '' };

/**
 * One screen's card payments through one site. The app never sees card data: it opens the
 * company's page and, when the customer closes it, asks whether a payment with these stamps
 * completed. Each attempt takes new stamps; the question always carries the latest ones.
 *
 * The screen's own pending action (`site.paying`) governs the run, so that while a page is open or
 * its status is being asked no other payment of that screen (cash, another Confirm) starts.
 *
 * Every attempt is kept in the phone's store (`UnshownCardAttempts`) until the customer has been
 * shown its outcome, and before a page of the site opens, on whichever screen and after a restart,
 * those of the site are asked first: the customer may have paid, and a second page would take the
 * money twice. Paid goes the success road of what it paid for when this screen sells the same
 * thing, else it is said; not paid is forgotten; still unknown is said and opens nothing.
 */
export class CardPaymentRun {
  private latest?: UnshownCardAttempt;

  constructor(
    private readonly site: CardPaymentSite,
    private readonly baseUrl: string,
    private readonly stampSource: StampSource,
    private readonly unshown: UnshownCardAttempts,
    private readonly browser: InAppBrowser,
    private readonly feedback: Feedback,
    private readonly wait: (ms: number) => Promise<void> = delay,
  ) {}

  /** The stamps of the latest attempt, if there was one. */
  stamps(): PayStamps | undefined {
    return this.latest && { paydate: this.latest.paydate, paytime: this.latest.paytime };
  }

  /**
   * Opens the card page once `ready` (the screen's own checks, which may show their message)
   * allows it and every earlier attempt of the site is known not to have paid; over once the
   * customer has closed it and the status has been asked.
   */
  open(ready: () => boolean | Promise<boolean> = () => true): Promise<void> {
    return this.site.paying.run(async () => {
      if (!(await ready())) return;
      if (!(await this.settleEarlier())) return;
      const stamps = await this.stampSource.next();
      const attempt: UnshownCardAttempt = {
        site: this.site.path,
        userId: primitiveUserId(this.site.userId()),
        ...stamps,
        purchase: this.purchase(),
      };
      this.latest = attempt;
      await this.unshown.keep(attempt);
      const session = this.browser.open(
        cardPageUrl(this.baseUrl, this.site, stamps),
        '_blank',
        PAYMENT_BROWSER_OPTIONS,
      );
      await new Promise<void>((closed) => session.onExit(closed));
      await this.askAfterClose(attempt);
    });
  }

  checkPaymentStatus(): Promise<void> {
    return this.site.paying.run(async () => {
      if (this.latest) await this.askAfterClose(this.latest);
    });
  }

  private async askAfterClose(attempt: UnshownCardAttempt): Promise<void> {
    const loader = await this.feedback.showLoader();
    let reply = await this.askStatus(attempt);
    for (const pause of STATUS_RETRY_DELAYS_MS) {
      if (reply !== REQUEST_FAILED) break;
      await this.wait(pause);
      reply = await this.askStatus(attempt);
    }
    if (reply === REQUEST_FAILED) {
      await loader.dismiss();
      // Kept for the next page of the site, which asks it first.
      this.tell(this.stillShown() ? CONNECTION_FAILED_TEXT : CARD_STATUS_UNKNOWN);
      return;
    }
    this.report(reply);
    await this.unshown.forget(attempt);
    await loader.dismiss();
  }

  /** True when a new page may open: every earlier attempt of the site is known not to have paid. */
  private async settleEarlier(): Promise<boolean> {
    for (const attempt of await this.unshown.of(this.site.path)) {
      const loader = await this.feedback.showLoader();
      const reply = await this.askStatus(attempt);
      await loader.dismiss();
      if (reply === REQUEST_FAILED) {
        this.tell(CARD_STATUS_UNKNOWN);
        return false;
      }
      if (reply?.payment_status === 'Completed') {
        if (this.stillShown() && attempt.purchase === this.purchase()) this.site.onSuccess();
        else this.tell(EARLIER_CARD_PAYMENT_TAKEN);
        await this.unshown.forget(attempt);
        return false;
      }
      await this.unshown.forget(attempt);
    }
    return true;
  }

  /** The outcome of a page just closed; told even when its screen has gone meanwhile. */
  private report(reply: CardPaymentStatus | undefined): void {
    const paid = reply?.payment_status === 'Completed';
    if (!this.stillShown()) this.tell(paid ? EARLIER_CARD_PAYMENT_TAKEN : CARD_PAYMENT_FAILED);
    else if (paid) this.site.onSuccess();
    else if (this.site.onFailure) this.site.onFailure();
    else this.tell(CARD_PAYMENT_FAILED);
  }

  /** A message of the run; once its screen has gone it stays over whatever screen is shown. */
  private tell(text: string): void {
    void this.feedback.presentToast(text, this.stillShown() ? {} : { keepOnScreenChange: true });
  }

  private stillShown(): boolean {
    return this.site.active?.() ?? true;
  }

  /** What the page sells, whatever its stamps: the same address means the same purchase. */
  private purchase(): string {
    return cardPageUrl(this.baseUrl, this.site, NO_STAMPS);
  }

  private askStatus(attempt: UnshownCardAttempt): Promise<CardPaymentStatus | RequestFailed> {
    return this.site.status(attempt.userId, attempt.paydate, attempt.paytime);
  }
}

/** The customer as a status question names them; anything but a text or a number names nobody. */
function primitiveUserId(userId: QueryValue): string | number {
  return typeof userId === 'string' || typeof userId === 'number' ? userId : '';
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
  private readonly store = inject(KeyValueStore);
  private readonly stamps = new StampSource(inject(PAYMENT_CLOCK), this.store);
  private readonly unshown = new UnshownCardAttempts(this.store);

  forSite(site: CardPaymentSite): CardPaymentRun {
    return new CardPaymentRun(
      site,
      this.settings.cardPageBaseUrl,
      this.stamps,
      this.unshown,
      this.browser,
      this.feedback,
    );
  }
}
