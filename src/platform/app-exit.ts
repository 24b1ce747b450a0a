import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { diag } from './diagnostics';

/** Leaving the app. A browser tab cannot be closed by the app, so there it is only recorded. */
@Injectable({ providedIn: 'root' })
export class AppExit {
  exitApp(): void {
    diag('app', 'exit requested');
    if (Capacitor.isNativePlatform()) void App.exitApp();
  }
}
