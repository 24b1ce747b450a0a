import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SplashScreen } from '@capacitor/splash-screen';
import { Capacitor } from '@capacitor/core';
import { diag } from './diagnostics';

/**
 * Status bar and splash screen, both used natively only: the status bar plugin throws on the web,
 * and the web has no splash screen (its plugin does nothing there but load its own code at start).
 */
@Injectable({ providedIn: 'root' })
export class DeviceChrome {
  styleDefault(): void {
    diag('status-bar', 'default style');
    if (Capacitor.isNativePlatform()) void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  }

  hideSplash(): void {
    diag('splash', 'hide');
    if (Capacitor.isNativePlatform()) void SplashScreen.hide().catch(() => undefined);
  }
}
