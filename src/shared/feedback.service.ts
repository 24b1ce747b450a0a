import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { REQUEST_LEDGER } from './pending-action';
import { nextTask } from './after-next-paint';

export interface ToastOptions {
  duration?: number;
  position?: 'top' | 'bottom' | 'middle';
  /** The usual message closes when the screen changes; some stay (the payment-request notice). */
  keepOnScreenChange?: boolean;
  /** A button that closes the message; its handler runs when it is tapped. */
  closeButton?: { text: string; handler?: () => void };
}

export interface LoaderOptions {
  spinner?: 'bubbles' | null;
  /** Text shown beside the spinner. */
  message?: string;
  /** An image shown as the indicator's content (the share action's animated logo). */
  image?: { src: string; width: number };
  /** Closes itself after this many milliseconds. */
  duration?: number;
}

export interface LoaderHandle {
  dismiss(): Promise<void>;
}

/**
 * The one place screens show short messages and the loading indicator. An indicator belongs to the
 * requests out while it is open: when one of them fails and none is left, it closes, since nobody
 * else will; a failure on another screen leaves it alone.
 */
@Injectable({ providedIn: 'root' })
export class Feedback {
  private readonly toasts = inject(ToastController);
  private readonly loaders = inject(LoadingController);
  private readonly ledger = inject(REQUEST_LEDGER);
  private readonly screenToasts = new Set<HTMLIonToastElement>();

  async presentToast(message: string, options: ToastOptions = {}): Promise<void> {
    const toast = await this.toasts.create({
      message,
      duration: options.duration ?? 3000,
      position: options.position ?? 'top',
      buttons: options.closeButton
        ? [{ text: options.closeButton.text, role: 'cancel', handler: options.closeButton.handler }]
        : undefined,
    });
    if (!options.keepOnScreenChange) {
      this.screenToasts.add(toast);
      void toast.onDidDismiss().then(() => this.screenToasts.delete(toast));
    }
    // Nothing waits for the toast's animation: right after the loading indicator closes, the
    // toolkit can leave the present promise unsettled, and an action waiting on its message would
    // then ignore every later tap.
    void toast.present().catch(() => undefined);
  }

  /** Shows the loading indicator ("bubbles" unless told otherwise); the screen closes it itself. */
  async showLoader(options: LoaderOptions = {}): Promise<LoaderHandle> {
    // Drawn in a task of its own: a screen that opens with the indicator is then not drawn in one
    // long task with it.
    await nextTask();
    const loader = await this.loaders.create({
      spinner: options.spinner === undefined ? 'bubbles' : options.spinner,
      message: options.message,
      duration: options.duration,
      // The indicator is a dialog; with no message of its own it would have no name to be read by.
      htmlAttributes: options.message ? undefined : { 'aria-label': 'Loading' },
    });
    if (options.image) {
      // The indicator renders its message as text only; the image goes in as an element of its own.
      const img = document.createElement('img');
      img.src = options.image.src;
      img.width = options.image.width;
      img.alt = '';
      loader.querySelector('.loading-wrapper')?.appendChild(img);
    }
    // The indicator starts closing at once; nothing waits for its animation. An indicator closed
    // right after it appeared can leave the toolkit's dismiss promise unsettled, and an action
    // waiting on it would then ignore every later tap.
    const close = async () => {
      stopWatching();
      void loader.dismiss().catch(() => undefined);
    };
    const stopWatching = this.ledger.watch(() => void close(), { includeOut: true });
    void loader.onDidDismiss().then(stopWatching);
    await loader.present();
    return { dismiss: close };
  }

  /** Called on every change of screen: the usual messages belong to the screen that showed them. */
  closeScreenToasts(): void {
    for (const toast of this.screenToasts) void toast.dismiss().catch(() => undefined);
    this.screenToasts.clear();
  }
}
