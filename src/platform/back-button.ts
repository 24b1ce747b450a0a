import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { Capacitor } from '@capacitor/core';
import { diag } from './diagnostics';

/**
 * The hardware back button. On a phone Ionic dispatches it; in a browser the history's back and a
 * `backbutton` event on `document` stand in for it, through the same dispatcher, so handlers keep
 * their priorities (a modal's own handler, 100, runs before the app's rule, 0).
 */
@Injectable({ providedIn: 'root' })
export class BackButton {
  private readonly platform = inject(Platform);
  private historyBridged = false;

  /** Registers a handler; the returned function removes it. */
  register(priority: number, handler: () => void): () => void {
    const subscription = this.platform.backButton.subscribeWithPriority(priority, handler);
    return () => subscription.unsubscribe();
  }

  /** In a browser, turns the history's back into the back button. */
  bridgeBrowserHistory(): void {
    if (this.historyBridged || Capacitor.isNativePlatform()) return;
    this.historyBridged = true;
    history.pushState({ appBackGuard: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ appBackGuard: true }, '');
      diag('back-button', 'browser back');
      document.dispatchEvent(new Event('backbutton'));
    });
  }
}
