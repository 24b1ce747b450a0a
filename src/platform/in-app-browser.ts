import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';
import { diag } from './diagnostics';

/** The in-app browser's look, in the form the phone's in-app browser takes it. */
export type InAppBrowserOptions = Record<string, string>;

export interface InAppBrowserSession {
  /** Runs once, when the customer closes the browser ("Done" or the back button). */
  onExit(handler: () => void): void;
}

const CLOSE_POLL_MS = 500;

/**
 * Opens a page in an in-app browser and reports when it is closed. In a desktop browser that is a
 * popup window whose closing is the exit.
 */
@Injectable({ providedIn: 'root' })
export class InAppBrowser {
  open(url: string, target: string, options: InAppBrowserOptions): InAppBrowserSession {
    const exitHandlers: (() => void)[] = [];
    let exited = false;
    const exit = () => {
      if (exited) return;
      exited = true;
      diag('in-app-browser', 'exit');
      for (const handler of exitHandlers) handler();
    };
    diag('in-app-browser', `open ${pageName(url)} (${target})`);

    if (Capacitor.isNativePlatform()) {
      void Browser.addListener('browserFinished', exit);
      void Browser.open({ url, toolbarColor: options['footercolor'] });
    } else {
      const popup = window.open(url, 'app-in-app-browser', 'popup,width=420,height=760');
      if (!popup) {
        diag('in-app-browser', 'popup blocked');
        setTimeout(exit, 0);
      } else {
        const timer = setInterval(() => {
          if (popup.closed) {
            clearInterval(timer);
            exit();
          }
        }, CLOSE_POLL_MS);
      }
    }
    return { onExit: (handler) => exitHandlers.push(handler) };
  }
}

/** The page's path alone: its query carries the customer's payment details. */
function pageName(url: string): string {
  try {
    return new URL(url).pathname;
  } catch {
    return 'page';
  }
}
