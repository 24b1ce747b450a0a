import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { diag } from './diagnostics';

/**
 * Hands an address to the phone: "tel:" to the dialler, store pages to the store or browser.
 * A browser has neither dialler nor app store; handing it "tel:" or "market:" only raises its
 * external-application prompt, which stops the page taking input while it waits. There those
 * addresses are recorded and go no further.
 */
@Injectable({ providedIn: 'root' })
export class ExternalLinks {
  open(url: string): void {
    diag('external', `open ${url}`);
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    if (!Capacitor.isNativePlatform()) return;
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.click();
  }
}
