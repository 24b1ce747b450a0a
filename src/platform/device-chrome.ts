import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { SplashScreen } from '@capacitor/splash-screen';
import { Capacitor } from '@capacitor/core';
import { diag } from './diagnostics';

/** Status bar and splash screen. The status bar plugin throws on the web, so it is only used natively. */
@Injectable({ providedIn: 'root' })
export class DeviceChrome {
  styleDefault(): void {
    diag('status-bar', 'default style');
    if (Capacitor.isNativePlatform()) void StatusBar.setStyle({ style: Style.Light }).catch(() => undefined);
  }

  hideSplash(): void {
    diag('splash', 'hide');
    void SplashScreen.hide().catch(() => undefined);
  }
}
