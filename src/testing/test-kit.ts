import { vi } from 'vitest';
import { Provider, Type, reflectComponentType } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AppNavigator, type PageRef, screenCode, useScreenTable } from '../app/navigator.service';
import { SCREENS } from '../app/screens';
import { Feedback } from '../shared/feedback.service';
import { BackButton } from '../platform/back-button';
import { KeyValueStore, StoredValue } from '../platform/key-value-store';
import { EventBus } from '../platform/event-bus';
import { InAppBrowser, InAppBrowserOptions, InAppBrowserSession } from '../platform/in-app-browser';
import { ProjectService } from '../services/project.service';
import { AuthService } from '../services/auth.service';
import { priceListMethods, type PriceListMethods } from '../services/price-list-methods';

/**
 * The one testing kit of the unit tests.
 *
 * - The controllers and services screens share (store, navigator, messages, popovers, modals,
 *   back button, events, in-app browser) are faked by the classes below; each records what it was asked, so a test asserts on
 *   plain lists (`navigator.calls`, `feedback.toasts`, `store.values`).
 * - A screen's request service (`AuthService`, `ProjectService`) is a plain object written in the
 *   test with the replies it needs (`vi.fn` where the test counts or checks the calls);
 *   `FakeProjectService` serves the service forms' price lists.
 * - `settle(fixture)` lets replies, timers and the view catch up; `heldReply()` is a reply the
 *   test lets arrive when it chooses.
 * `setUpKit()` provides them all at once.
 */
export class FakePopovers {
  readonly created: Record<string, unknown>[] = [];
  readonly dismissed: unknown[] = [];
  /** What the next popovers hand back when they close, in order (undefined: closed by a tap outside). */
  readonly answers: unknown[] = [];

  async create(options: Record<string, unknown>) {
    this.created.push(options);
    const answer = this.answers.shift();
    return {
      present: async () => undefined,
      onDidDismiss: async () => ({ data: answer }),
    };
  }

  async dismiss(data?: unknown) {
    this.dismissed.push(data);
    return true;
  }
}

/**
 * A modal closes at once with the next of `answers` when one is queued (undefined: closed by back);
 * with none queued it stays open until the test closes it with `close(data)`.
 */
export class FakeModals {
  readonly created: Record<string, unknown>[] = [];
  readonly dismissed: unknown[] = [];
  readonly answers: unknown[] = [];
  private readonly closers: ((data: unknown) => void)[] = [];

  async create(options: Record<string, unknown>) {
    this.created.push(options);
    const closed = new Promise<{ data?: unknown }>((resolve) =>
      this.closers.push((data) => resolve({ data })),
    );
    if (this.answers.length) this.close(this.answers.shift());
    return { present: async () => undefined, onWillDismiss: () => closed, onDidDismiss: () => closed };
  }

  /** Closes a modal this fake created, the latest unless told which. */
  close(data?: unknown, index = this.created.length - 1) {
    this.closers[index](data);
  }

  async dismiss(data?: unknown) {
    this.dismissed.push(data);
    return true;
  }
}

/** Records each page opened; `exit()` on an entry is the customer closing that browser. */
export class FakeInAppBrowser {
  readonly opened: { url: string; target: string; options: InAppBrowserOptions; exit?: () => void }[] = [];

  open(url: string, target: string, options: InAppBrowserOptions): InAppBrowserSession {
    const entry: (typeof this.opened)[number] = { url, target, options };
    this.opened.push(entry);
    return { onExit: (handler) => (entry.exit = handler) };
  }
}

export class FakeFeedback {
  readonly toasts: string[] = [];
  /** The options each toast was asked with, beside `toasts`. */
  readonly toastOptions: unknown[] = [];
  loadersShown = 0;
  loadersOpen = 0;
  screenToastsClosed = 0;

  async presentToast(message: string, options?: unknown) {
    this.toasts.push(message);
    this.toastOptions.push(options);
  }

  async showLoader() {
    this.loadersShown++;
    this.loadersOpen++;
    return { dismiss: async () => void this.loadersOpen-- };
  }

  closeScreenToasts() {
    this.screenToastsClosed++;
  }
}

// The screens under test open one another by name, as in the app.
useScreenTable(SCREENS);

/**
 * The navigator's calls. A screen named whose code is in the start-up file is recorded as its class,
 * the screen the navigator opens at once; any other as it was handed over.
 */
export class FakeNavigator {
  readonly calls: { how: 'push' | 'setRoot'; page: PageRef; params?: Record<string, unknown> }[] = [];
  async push(page: PageRef, params?: Record<string, unknown>) {
    this.calls.push({ how: 'push', page: opened(page), params });
  }
  async setRoot(page: PageRef, params?: Record<string, unknown>) {
    this.calls.push({ how: 'setRoot', page: opened(page), params });
  }
}

function opened(page: PageRef): PageRef {
  const code = screenCode(page);
  return reflectComponentType(code as Type<unknown>) ? code : page;
}

/** The phone's store held in a map; `values` is what it holds, `writes` every `set` in order. */
export class FakeStore {
  readonly values: Map<string, StoredValue>;
  readonly writes: [string, StoredValue][] = [];
  constructor(stored: Record<string, StoredValue> = {}) {
    this.values = new Map(Object.entries(stored));
  }
  async get(key: string) {
    return this.values.has(key) ? this.values.get(key)! : null;
  }
  async set(key: string, value: StoredValue) {
    this.writes.push([key, value]);
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}

export class FakeEvents {
  readonly published: unknown[][] = [];
  publish(...args: unknown[]) {
    this.published.push(args);
  }
  subscribe() {
    return () => undefined;
  }
}

export class FakeBackButton {
  /** Handlers registered and not yet removed, by priority. */
  readonly active: number[] = [];
  register(priority: number, _handler: () => void) {
    this.active.push(priority);
    return () => this.active.splice(this.active.indexOf(priority), 1);
  }
}

/** Answers every price list from one record; requests to it are counted by method. */
export class FakeProjectService extends (class {} as new () => PriceListMethods) {
  prices: Record<string, unknown> = {};
  description: unknown = '';
  readonly requested: string[] = [];
  private answer = (name: string) => {
    this.requested.push(name);
    return Promise.resolve(this.prices);
  };
  constructor() {
    super();
    Object.assign(
      this,
      priceListMethods((entry) => this.answer(entry.priceList.method)),
    );
  }
  getServiceDetailAPI = (name: unknown) => {
    this.requested.push('getServiceDetailAPI:' + String(name));
    return Promise.resolve({ description: this.description });
  };
}

export interface Kit {
  store: FakeStore;
  events: FakeEvents;
  popovers: FakePopovers;
  modals: FakeModals;
  browser: FakeInAppBrowser;
  feedback: FakeFeedback;
  navigator: FakeNavigator;
  backButton: FakeBackButton;
  project: FakeProjectService;
  timeDetail: Record<string, unknown>;
}

/**
 * Provides the whole kit to the next TestBed; `stored` is what the store holds at the start (a
 * signed-in customer, user id 45, unless the test says otherwise).
 */
export function setUpKit(
  stored: Record<string, StoredValue> = { token_id: '45' },
  providers: Provider[] = [],
): Kit {
  const kit: Kit = {
    store: new FakeStore(stored),
    events: new FakeEvents(),
    popovers: new FakePopovers(),
    modals: new FakeModals(),
    browser: new FakeInAppBrowser(),
    feedback: new FakeFeedback(),
    navigator: new FakeNavigator(),
    backButton: new FakeBackButton(),
    project: new FakeProjectService(),
    timeDetail: { msg: 'Found', home_sanitizing: '<p>Safe</p>' },
  };
  TestBed.configureTestingModule({ providers: [...kitProviders(kit), ...providers] });
  return kit;
}

function kitProviders(kit: Kit): Provider[] {
  return [
    { provide: KeyValueStore, useValue: kit.store },
    { provide: EventBus, useValue: kit.events },
    { provide: PopoverController, useValue: kit.popovers },
    { provide: ModalController, useValue: kit.modals },
    { provide: InAppBrowser, useValue: kit.browser },
    { provide: Feedback, useValue: kit.feedback },
    { provide: AppNavigator, useValue: kit.navigator },
    { provide: BackButton, useValue: kit.backButton },
    { provide: ProjectService, useValue: kit.project },
    { provide: AuthService, useValue: { timeDetailAPI: async () => kit.timeDetail } },
  ];
}

/** A reply the test lets arrive when it chooses. */
export function heldReply<T>() {
  let release!: (value: T) => void;
  const promise = new Promise<T>((resolve) => (release = resolve));
  return { promise, release };
}

/** Lets pending replies, popover answers and timers of 0 ms run; with a fixture, the view follows. */
export async function settle<T>(fixture?: ComponentFixture<T>): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  if (!fixture) return;
  await fixture.whenStable();
  fixture.detectChanges();
}

/**
 * Opens a service form with `prices` as its price list. `tap(text, group)` taps a button (within
 * the choice group whose heading holds `group`), `bill()` reads the summary's total and `proceed()`
 * taps the form's continue button.
 */
export async function openServiceForm<T>(kit: Kit, page: Type<T>, prices: Record<string, unknown>) {
  kit.project.prices = prices;
  const fixture = TestBed.createComponent(page);
  await settle(fixture);
  const root = fixture.nativeElement as HTMLElement;
  const tap = async (text: string, group?: string) => {
    const scope = group
      ? [...root.querySelectorAll<HTMLElement>('app-choice-buttons')].find((g) =>
          g.querySelector('.group-heading')?.textContent?.includes(group),
        )!
      : root;
    buttonByText(scope, text).click();
    await settle(fixture);
  };
  const bill = () => root.querySelector('.total-line .bill')?.textContent ?? '';
  const proceed = async () => {
    const label = root.querySelector('ion-button.continue')!.textContent!.trim();
    buttonByText(root, label, 'ion-button').click();
    await settle(fixture);
  };
  return { fixture, root, tap, bill, proceed };
}

export function buttonByText(root: HTMLElement, text: string, within = 'button'): HTMLElement {
  const button = [...root.querySelectorAll<HTMLElement>(within)].find((b) => b.textContent?.trim() === text);
  if (!button) throw new Error(`no button "${text}"`);
  return button;
}

/** An address slot of the chooser, found as the customer reads it ("Work address, …"). */
export function addressSlot(root: HTMLElement, name: string): HTMLElement | undefined {
  return [...root.querySelectorAll<HTMLElement>('.slot')].find((tile) =>
    tile.textContent?.includes(`${name} address`),
  );
}

export function ionLifecycle(element: HTMLElement, name: 'ionViewDidEnter' | 'ionViewWillLeave'): void {
  element.dispatchEvent(new CustomEvent(name));
}

type TimingReport = (list: { getEntries(): object[] }) => void;

/**
 * A stand-in for the browser's performance reports of one entry type. `alreadyShown` are handed to
 * each observer as it starts, as the browser does for `buffered: true`; `report` hands the observers
 * more entries, as the browser does once what they describe has been shown.
 */
export function fakePerformanceTiming(entryType: 'element' | 'paint', alreadyShown: object[] = []) {
  const observers: TimingReport[] = [];
  let disconnected = 0;
  class FakeObserver {
    static readonly supportedEntryTypes = [entryType];
    constructor(private readonly callback: TimingReport) {}
    observe(): void {
      observers.push(this.callback);
      if (alreadyShown.length > 0) this.callback({ getEntries: () => alreadyShown });
    }
    disconnect(): void {
      disconnected++;
    }
  }
  vi.stubGlobal('PerformanceObserver', FakeObserver);
  return {
    report: (...entries: object[]) =>
      observers.forEach((callback) => callback({ getEntries: () => entries })),
    disconnected: () => disconnected,
  };
}
