import { Injectable } from '@angular/core';
import { diag } from './diagnostics';

/** Hands an address to the phone: "tel:" to the dialler, store pages to the store or browser. */
@Injectable({ providedIn: 'root' })
export class ExternalLinks {
  open(url: string): void {
    diag('external', `open ${url}`);
    if (/^https?:/i.test(url)) {
      window.open(url, '_blank', 'noopener');
      return;
    }
    const anchor = document.createElement('a');
    anchor.href = url;
    anchor.rel = 'noopener';
    anchor.click();
  }
}
