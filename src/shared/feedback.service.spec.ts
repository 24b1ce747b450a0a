/*
 * Runs `Feedback` against fake overlay controllers and a fresh request ledger, so a test can count
 * dismissals and read the options each overlay was created with. `setUp` registers the fakes
 * before it injects the service, and returns the arrays they fill in order of creation. The loader
 * tests drive requests through the same ledger the service watches; the toast tests cover
 * defaults, closing on a screen change, and a present promise that never settles.
 */
import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Feedback } from './feedback.service';
import { REQUEST_LEDGER, RequestLedger } from './pending-action';

/** An overlay as the controllers hand it out: present, dismiss, and its closing promise. */
function fakeOverlay() {
  // The promise's executor runs at once, so `closed` is assigned before `dismiss` can be called.
  let closed!: () => void;
  const didDismiss = new Promise<void>((resolve) => (closed = resolve));
  const overlay = {
    presented: false,
    dismissals: 0,
    present: vi.fn(async () => void (overlay.presented = true)),
    dismiss: vi.fn(async () => {
      // Counted before anything is awaited, so a test can read the new count right after the call
      // that caused the dismissal.
      overlay.dismissals++;
      closed();
      return true;
    }),
    onDidDismiss: () => didDismiss,
    querySelector: () => null,
  };
  return overlay;
}

function setUp() {
  const loaders: ReturnType<typeof fakeOverlay>[] = [];
  const loaderOptions: unknown[] = [];
  const toasts: { options: unknown; overlay: ReturnType<typeof fakeOverlay> }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      { provide: REQUEST_LEDGER, useValue: new RequestLedger() },
      {
        provide: LoadingController,
        useValue: {
          create: async (options: unknown) => {
            loaderOptions.push(options);
            // `push` returns the new length, so the overlay just added sits one below it: the
            // first call gets 1 and returns `loaders[0]`.
            return loaders[loaders.push(fakeOverlay()) - 1];
          },
        },
      },
      {
        provide: ToastController,
        useValue: {
          create: async (options: unknown) => {
            const overlay = fakeOverlay();
            toasts.push({ options, overlay });
            return overlay;
          },
        },
      },
    ],
  });
  return { feedback: TestBed.inject(Feedback), loaders, loaderOptions, toasts };
}

describe('Feedback', () => {
  it('closes an indicator after a failure only once none of its requests is still out', async () => {
    const { feedback, loaders } = setUp();
    const ledger = TestBed.inject(REQUEST_LEDGER);
    // A request that went out just before the indicator opened belongs to it too.
    const text = ledger.started();
    // `showLoader` starts watching only after its own task and the overlay's creation, so it must
    // be awaited before the next request starts.
    const form = await feedback.showLoader();
    const prices = ledger.started();
    // The form's text fails while its price list is still out: the form must stay covered.
    ledger.ended(text, true);
    // One failure is recorded, but the price request is still in the watcher's set, so its closing
    // call does not run yet.
    expect(loaders[0].dismissals).toBe(0);
    ledger.ended(prices, true);
    expect(loaders[0].dismissals).toBe(1);
    await form.dismiss();

    // A screen whose requests answered closes its own indicator; no failure touches it.
    const next = await feedback.showLoader();
    // A request that succeeds leaves the watcher's failed mark unset, so an empty set alone does
    // not close the indicator.
    ledger.ended(ledger.started(), false);
    expect(loaders[1].dismissals).toBe(0);
    await next.dismiss();
    expect(loaders[1].dismissals).toBe(1);
  });

  it('shows the usual message for 3 s at the top and closes it when the screen changes', async () => {
    const { feedback, toasts } = setUp();
    await feedback.presentToast('Please check your booking details!');
    await feedback.presentToast('Payment request received', { keepOnScreenChange: true, duration: 10000 });
    expect(toasts[0].options).toMatchObject({ duration: 3000, position: 'top' });
    feedback.closeScreenToasts();
    // The second toast was never added to the set of screen toasts, so its count stays 0.
    expect(toasts.map((t) => t.overlay.dismissals)).toEqual([1, 0]);
  });

  it('hands the action back at once even when the toolkit never finishes showing the message', async () => {
    const { feedback, toasts } = setUp();
    const controller = TestBed.inject(ToastController) as unknown as {
      create: (options: unknown) => Promise<ReturnType<typeof fakeOverlay>>;
    };
    const create = controller.create;
    controller.create = async (options) => {
      const overlay = await create(options);
      // `presentToast` must return without awaiting this promise, which never settles; awaiting it
      // would let the 50 ms timer win the race below.
      overlay.present.mockReturnValue(new Promise<undefined>(() => undefined));
      return overlay;
    };
    const outcome = await Promise.race([
      feedback.presentToast('Invalid email or password').then(() => 'handed back'),
      new Promise((resolve) => setTimeout(resolve, 50, 'still waiting')),
    ]);
    expect(outcome).toBe('handed back');
    expect(toasts[0].overlay.present).toHaveBeenCalledTimes(1);
  });

  it('names an indicator without a message, which is a dialog, and leaves one with a message to it', async () => {
    const { feedback, loaderOptions } = setUp();
    await feedback.showLoader();
    await feedback.showLoader({ message: 'Please wait' });
    expect(loaderOptions).toMatchObject([
      { htmlAttributes: { 'aria-label': 'Loading' } },
      { message: 'Please wait', htmlAttributes: undefined },
    ]);
  });
});
