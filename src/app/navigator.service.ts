import { Injectable, Type, inject, reflectComponentType } from '@angular/core';
import type { IonNav } from '@ionic/angular/ion-nav';
import { Feedback } from '../shared/feedback.service';
import { CONNECTION_FAILED_TEXT } from '../services/api-client';
import type { ScreenName } from './screen-names';

export type NavParams = Record<string, unknown>;

/** Loads a screen's code on first use, e.g. `() => import('./x.page').then((m) => m.XPage)`. */
export type PageLoader = () => Promise<Type<unknown>>;

/** A screen's code: its class, or a loader that keeps it (and the Ionic components only it uses) out of the start-up bundle. */
export type ScreenCode = Type<unknown> | PageLoader;

/** A screen to open: its name in screen-names.ts (how the screens open one another), or its code. */
export type PageRef = ScreenCode | ScreenName;

/**
 * The code of every screen by its name (src/app/screens.ts). The shell hands it over before the
 * first screen is drawn: the screens name one another, and only the shell imports them all, so no
 * screen's file imports the files of the screens it opens.
 */
let screenTable: Readonly<Record<ScreenName, ScreenCode>> | undefined;

export function useScreenTable(table: Readonly<Record<ScreenName, ScreenCode>>): void {
  screenTable = table;
}

/** The code of the screen a reference names; code is its own. */
export function screenCode(page: PageRef): ScreenCode {
  if (typeof page !== 'string') return page;
  const code = screenTable?.[page];
  if (!code) throw new Error(`No screen is named ${page}.`);
  return code;
}

/**
 * A screen that must open the moment its opener is done with it (a payment taken, a booking made, a
 * form's CONTINUE): its code is fetched as the opener starts, so that step never waits on it. Call it
 * where the opener is created, and hand what it returns to the navigator: the screen's class once its
 * code came, else what was given, and the navigator fetches the code then (reporting a failure as
 * usual).
 */
export function screenAhead(screen: PageLoader | ScreenName): () => PageRef {
  const code = screenCode(screen);
  if (isScreenClass(code)) return () => code;
  let loaded: Type<unknown> | undefined;
  code().then(
    (page) => (loaded = page),
    () => undefined,
  );
  return () => loaded ?? screen;
}

/**
 * Screens a tap on the screen shown is likely to open (the home tiles'): their code is fetched one
 * screen at a time while the phone is idle, so that on a slow network the tap opens its screen at
 * once instead of after the download, and the start waits for none of it.
 */
export function screensWhenIdle(screens: readonly PageRef[]): void {
  const loaders = screens.map(screenCode).filter((code): code is PageLoader => !isScreenClass(code));
  const whenIdle = (then: () => void) =>
    typeof requestIdleCallback === 'function'
      ? requestIdleCallback(then, { timeout: IDLE_WAIT_MS })
      : setTimeout(then, IDLE_WAIT_MS);
  const fetchFrom = (index: number) => {
    if (index >= loaders.length) return;
    whenIdle(() => {
      // A fetch that failed (no connection) is left to the tap, which reports it.
      void loaders[index]().then(
        () => fetchFrom(index + 1),
        () => undefined,
      );
    });
  };
  fetchFrom(0);
}

/** The longest a fetch ahead waits for the phone to be idle. */
const IDLE_WAIT_MS = 2000;

/**
 * The app's one navigation stack. Screens push, replace the whole stack, or go back one screen;
 * parameters travel as flat records that arrive as the next screen's inputs.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigator {
  private readonly feedback = inject(Feedback);
  private nav?: IonNav;
  private pendingRoot?: { page: Type<unknown>; params?: NavParams };
  /** Set while a screen's code is loading: later steps wait for it, so the stack keeps their order. */
  private loading?: Promise<unknown>;
  /** Screen changes asked for and not finished yet, their screen's code loading included. */
  private readonly changing = new Set<Promise<unknown>>();
  /** Screens being pushed: a second tap on the same tile before its screen is in adds nothing. */
  private readonly pushing = new Set<PageRef>();

  attach(nav: IonNav): void {
    this.nav = nav;
    if (this.pendingRoot) {
      const { page, params } = this.pendingRoot;
      this.pendingRoot = undefined;
      void this.setRoot(page, params);
    }
  }

  async push(page: PageRef, params?: NavParams): Promise<void> {
    if (this.pushing.has(page)) return;
    this.pushing.add(page);
    try {
      this.feedback.closeScreenToasts();
      await this.track(this.inTurn(page, (component) => this.shown(this.nav?.push(component, params))));
    } finally {
      this.pushing.delete(page);
    }
  }

  /** Replaces the whole stack with one screen. */
  async setRoot(page: PageRef, params?: NavParams): Promise<void> {
    if (this.nav) this.feedback.closeScreenToasts();
    await this.track(
      this.inTurn(page, async (component) => {
        if (this.nav) await this.shown(this.nav.setRoot(component, params));
        else this.pendingRoot = { page: component, params };
      }),
    );
  }

  async pop(): Promise<void> {
    this.feedback.closeScreenToasts();
    await this.track(this.inTurn(null, () => this.shown(this.nav?.pop())));
  }

  /**
   * Once a change has finished, the focus goes to the title of the screen now shown: left where it
   * was, it would stay on the page body or on a control of the screen that has gone, and a screen
   * reader would not say which screen came.
   */
  private async shown(change: Promise<unknown> | undefined): Promise<void> {
    await change;
    const view = await this.nav?.getActive();
    const heading = view?.element?.querySelector<HTMLElement>('[aria-level="1"], h1');
    if (!heading) return;
    if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
    heading.focus({ preventScroll: true });
  }

  /**
   * The class of the screen on top of the stack, if any, once the screen changes already asked for
   * have finished: while a new root comes in, the stack still reports the screen it replaces.
   */
  async activePage(): Promise<Type<unknown> | undefined> {
    while (this.changing.size > 0) await Promise.all(this.changing);
    const view = await this.nav?.getActive();
    return view?.component as Type<unknown> | undefined;
  }

  private track(change: Promise<void>): Promise<void> {
    const finished = change.catch(() => undefined);
    this.changing.add(finished);
    void finished.then(() => this.changing.delete(finished));
    return change;
  }

  /**
   * Hands a step to the stack at once when nothing is loading, else after the steps asked for
   * before it, even when its own screen's code arrives first.
   */
  private async inTurn(
    ref: PageRef | null,
    step: (component: Type<unknown>) => Promise<unknown> | undefined,
  ): Promise<void> {
    const page = ref === null ? null : screenCode(ref);
    const ready = page === null || isScreenClass(page);
    if (ready && !this.loading) {
      await step(page as Type<unknown>);
      return;
    }
    const turn = Promise.all([ready ? page : (page as PageLoader)(), this.loading]);
    const settled = turn.catch(() => undefined);
    this.signWhileFetching(settled);
    this.loading = settled;
    void settled.then(() => {
      if (this.loading === settled) this.loading = undefined;
    });
    let component: unknown;
    try {
      [component] = await turn;
    } catch (error) {
      // The screen's code could not be fetched (no connection): the customer stays where they are.
      console.warn(`[navigation] screen failed to load: ${error instanceof Error ? error.name : 'error'}`);
      void this.feedback.presentToast(CONNECTION_FAILED_TEXT);
      return;
    }
    await step(component as Type<unknown>);
  }

  /**
   * On a slow network a screen's code takes seconds: the tap that asked for it shows the loading
   * indicator until the code is in, unless it comes at once.
   */
  private signWhileFetching(fetched: Promise<unknown>): void {
    let done = false;
    void fetched.then(() => (done = true));
    setTimeout(() => {
      if (done) return;
      void this.feedback.showLoader().then(async (loader) => {
        await fetched;
        await loader.dismiss();
      });
    }, FETCH_SIGN_MS);
  }
}

/** How long a screen's code may take before the tap that asked for it shows the loading indicator. */
const FETCH_SIGN_MS = 16;

function isScreenClass(page: ScreenCode): page is Type<unknown> {
  return reflectComponentType(page as Type<unknown>) !== null;
}
