/*
 * Checks `AppNavigator` and `screenAhead` against a fake stack instead of a real `ion-nav`. The
 * fake logs each push, new root and pop in the order it receives them, while slow loaders let a
 * test decide when a screen's code arrives. With these the tests pin down step order, focus after
 * a change, failed loads and what `activePage` reports during a change.
 */
import { Component, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { IonNav } from '@ionic/angular/ion-nav';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator, type PageLoader, screenAhead } from './navigator.service';
import { Feedback } from '../shared/feedback.service';
import { FakeFeedback, settle } from '../testing/test-kit';
import { CONNECTION_FAILED_TEXT } from '../services/api-client';

/**
 * The decorator is needed even for an empty screen: the navigator tells a class from a loader with
 * `reflectComponentType`, and would call an undecorated class as if it were a loader.
 */
@Component({ selector: 'app-first-screen', template: '' })
class FirstScreen {}

@Component({ selector: 'app-second-screen', template: '' })
class SecondScreen {}

/** A loader whose screen arrives when the test says so. */
function slowLoader(page: Type<unknown>): { load: PageLoader; arrive: () => void } {
  // Replaced by the promise's `resolve` on the next line; the empty function only gives the
  // variable a type and a first value.
  let arrive = () => undefined as void;
  const ready = new Promise<void>((resolve) => (arrive = resolve));
  return { load: () => ready.then(() => page), arrive };
}

/** A screen's element as the stack holds it: its title bar's heading and a control below it. */
function screenElement(title: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = `<ion-title role="heading" aria-level="1">${title}</ion-title><button>Continue</button>`;
  // An element outside the document cannot take the focus, so the focus test depends on this.
  document.body.append(element);
  return element;
}

function setUp() {
  const steps: [string, unknown, unknown][] = [];
  const feedback = new FakeFeedback();
  const elements = new Map<unknown, HTMLElement>();
  const stack: unknown[] = [];
  const nav = {
    push: async (page: unknown, params: unknown) => {
      steps.push(['push', page, params]);
      stack.push(page);
    },
    setRoot: async (page: unknown, params: unknown) => {
      steps.push(['setRoot', page, params]);
      // Empties the stack and puts the new page in within the same array, which `getActive` reads
      // from.
      stack.splice(0, stack.length, page);
    },
    pop: async () => {
      steps.push(['pop', undefined, undefined]);
      stack.pop();
    },
    getActive: async () => {
      const page = stack.at(-1);
      // A page without a registered element gives `element: undefined`, and the navigator then
      // leaves the focus alone. Only the focus test fills `elements`.
      return page === undefined ? undefined : { component: page, element: elements.get(page) };
    },
  };
  TestBed.configureTestingModule({
    providers: [{ provide: Feedback, useValue: feedback }],
  });
  const navigator = TestBed.inject(AppNavigator);
  navigator.attach(nav as unknown as IonNav);
  return { navigator, steps, toasts: feedback.toasts, elements };
}

describe('AppNavigator', () => {
  it('hands a screen class to the stack at once and a loaded screen with its params', async () => {
    const { navigator, steps } = setUp();
    // Not awaited on purpose: with a class and nothing loading, the call reaches the stack before
    // `setRoot` returns, which the next line checks.
    void navigator.setRoot(FirstScreen);
    expect(steps).toEqual([['setRoot', FirstScreen, undefined]]);
    await navigator.push(async () => SecondScreen, { booking_id: 7 });
    expect(steps).toEqual([
      ['setRoot', FirstScreen, undefined],
      ['push', SecondScreen, { booking_id: 7 }],
    ]);
  });

  it('puts the focus on the title of the screen that a push, a new root or back has brought', async () => {
    const { navigator, elements } = setUp();
    elements.set(FirstScreen, screenElement('Cleaning'));
    elements.set(SecondScreen, screenElement('Location'));
    await navigator.setRoot(FirstScreen);
    expect(document.activeElement?.textContent).toBe('Cleaning');
    // Moves the focus off the title, as a tap would, so the push has to move it from a control of
    // the screen being left.
    (elements.get(FirstScreen)!.querySelector('button') as HTMLButtonElement).focus();
    await navigator.push(async () => SecondScreen);
    expect(document.activeElement?.textContent).toBe('Location');
    // The heading has no `tabindex` of its own; the navigator adds -1, which lets a script focus
    // it without making it a Tab stop.
    expect(document.activeElement?.getAttribute('tabindex')).toBe('-1');
    await navigator.pop();
    expect(document.activeElement?.textContent).toBe('Cleaning');
  });

  it('keeps the order the steps were asked in when an earlier screen loads more slowly', async () => {
    const { navigator, steps } = setUp();
    const slow = slowLoader(FirstScreen);
    const first = navigator.push(slow.load);
    const second = navigator.setRoot(async () => SecondScreen);
    const back = navigator.pop();
    await settle();
    // The second screen's loader resolves at once and the pop loads nothing, yet neither may
    // overtake the push still waiting for its code.
    expect(steps).toEqual([]);
    slow.arrive();
    await Promise.all([first, second, back]);
    expect(steps.map(([how, page]) => [how, page])).toEqual([
      ['push', FirstScreen],
      ['setRoot', SecondScreen],
      ['pop', undefined],
    ]);
  });

  it('says the server cannot be reached when a screen fails to load, and goes on with later steps', async () => {
    const { navigator, steps, toasts } = setUp();
    const failed = navigator.push(() => Promise.reject(new Error('offline')));
    // `SecondScreen` is a class, but it still waits its turn because the failing load is pending
    // when it is asked for.
    const next = navigator.push(SecondScreen);
    // Resolves rather than rejects: the navigator catches the failed load, shows the toast and
    // drops that step.
    await failed;
    await next;
    expect(steps).toEqual([['push', SecondScreen, undefined]]);
    expect(toasts).toEqual([CONNECTION_FAILED_TEXT]);
  });

  it('reports the screen a change leads to, not the one the stack still shows while it runs', async () => {
    // As ion-nav does while a new root comes in: the stack reports the screen it replaces until
    // the change has finished.
    let finish = () => undefined as void;
    let stack: unknown[] = [FirstScreen];
    const nav = {
      setRoot: (page: unknown) =>
        new Promise<boolean>((resolve) => {
          // Until the navigator calls `setRoot` on the stack, `finish` is the empty function. The
          // test must therefore let the code arrive and settle before calling it, or the change
          // would never end.
          finish = () => {
            stack = [page];
            resolve(true);
          };
        }),
      getActive: async () => ({ component: stack[stack.length - 1] }),
    };
    TestBed.configureTestingModule({
      providers: [{ provide: Feedback, useValue: new FakeFeedback() }],
    });
    const navigator = TestBed.inject(AppNavigator);
    navigator.attach(nav as unknown as IonNav);
    expect(await navigator.activePage()).toBe(FirstScreen);

    const slow = slowLoader(SecondScreen);
    void navigator.setRoot(slow.load);
    let active: unknown = 'not yet';
    // Asked while the screen's code is still loading, so the wait has to cover both the loading
    // and the stack's own change.
    void navigator.activePage().then((page) => (active = page));
    await settle();
    slow.arrive();
    await settle();
    // The code has arrived and the stack has begun its change, but it still holds `FirstScreen`;
    // an answer now would name the screen being replaced.
    expect(active).toBe('not yet');
    finish();
    // Several promise steps lie between the end of the change and the answer, so the check is
    // retried until it passes.
    await vi.waitFor(() => expect(active).toBe(SecondScreen));
  });
});

describe('screenAhead', () => {
  it('fetches the screen at once and hands over its class once it came, its loader until then', async () => {
    const slow = slowLoader(SecondScreen);
    const load = vi.fn(slow.load);
    const screen = screenAhead(load);
    expect(load).toHaveBeenCalledTimes(1);
    // Before the code comes, the caller gets the very loader it passed in, which the navigator can
    // run itself.
    expect(screen()).toBe(load);
    slow.arrive();
    await settle();
    expect(screen()).toBe(SecondScreen);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('after a failed fetch hands over the loader, so the navigator fetches it again and reports it', async () => {
    const load = vi.fn<PageLoader>(() => Promise.reject(new TypeError('Failed to fetch')));
    const screen = screenAhead(load);
    await settle();
    // The early failure is swallowed without a toast, since nobody has asked to open the screen
    // yet.
    expect(screen()).toBe(load);

    const { navigator, steps, toasts } = setUp();
    await navigator.push(screen());
    // One call came from `screenAhead` and one from the navigator's own attempt; only the second
    // failure is reported, hence the single toast below.
    expect(load).toHaveBeenCalledTimes(2);
    expect(steps).toEqual([]);
    expect(toasts).toEqual([CONNECTION_FAILED_TEXT]);
  });
});
