import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Feedback } from './feedback.service';

/** An overlay as the controllers hand it out: present, dismiss, and its closing promise. */
function fakeOverlay() {
  // The promise executor runs at once, so `closed` is assigned before anyone can call `dismiss`;
  // the `!` tells the compiler so.
  let closed!: () => void;
  const didDismiss = new Promise<void>((resolve) => (closed = resolve));
  const overlay = {
    presented: false,
    dismissals: 0,
    present: vi.fn(async () => void (overlay.presented = true)),
    dismiss: vi.fn(async () => {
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
  const toasts: { options: unknown; overlay: ReturnType<typeof fakeOverlay> }[] = [];
  TestBed.configureTestingModule({
    providers: [
      provideZonelessChangeDetection(),
      {
        provide: LoadingController,
        useValue: { create: async () => loaders[loaders.push(fakeOverlay()) - 1] },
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
  return { feedback: TestBed.inject(Feedback), loaders, toasts };
}

describe('Feedback', () => {
  it('closes every open loading indicator once, and none that its screen already closed', async () => {
    const { feedback, loaders } = setUp();
    const first = await feedback.showLoader();
    await feedback.showLoader({ message: 'Please wait' });
    // The first indicator closes by its own handle, so it already counts 1 before the service
    // acts. The first `dismissAllLoaders` may then only touch the second, and the repeat call must
    // find nothing: hence [1, 1], not [2, 1] or [1, 2].
    await first.dismiss();
    await feedback.dismissAllLoaders();
    await feedback.dismissAllLoaders();
    expect(loaders.map((l) => l.dismissals)).toEqual([1, 1]);
  });

  it('shows the usual message for 3 s at the top and closes it when the screen changes', async () => {
    const { feedback, toasts } = setUp();
    await feedback.presentToast('Please check your booking details!');
    await feedback.presentToast('Payment request received', { keepOnScreenChange: true, duration: 10000 });
    expect(toasts[0].options).toMatchObject({ duration: 3000, position: 'top' });
    feedback.closeScreenToasts();
    // Only the second toast was opened with `keepOnScreenChange`, so it keeps 0 dismissals.
    expect(toasts.map((t) => t.overlay.dismissals)).toEqual([1, 0]);
  });
});
