import { Injectable } from '@angular/core';
import { diag } from './diagnostics';

/** The one standard event the app reports to the social network's SDK. */
@Injectable({ providedIn: 'root' })
export class FacebookEvents {
  logEvent(name: string, params: Record<string, string | number> = {}): void {
    diag('facebook', `event ${name} ${JSON.stringify(params)}`);
  }
}
