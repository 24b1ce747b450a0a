import { Injectable, Injector, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ExternalLinks } from './external-links';
import { diag } from './diagnostics';
import { alertController } from './alerts';

export interface RatePromptPreferences {
  displayAppName: string;
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
  storeAppURL: { ios: string; android: string };
  customLocale: {
    title: string;
    message: string;
    cancelButtonLabel: string;
    laterButtonLabel: string;
    rateButtonLabel: string;
  };
  callbacks: {
    onRateDialogShow: () => void;
    onButtonClicked: (buttonIndex: number) => void;
  };
}

/**
 * The store-rating prompt. Phones have a native one; here it is an alert with the same texts and
 * buttons, and "rate" opens the store address of the platform (Android's on the web).
 */
@Injectable({ providedIn: 'root' })
export class RatePrompt {
  private readonly injector = inject(Injector);
  private readonly links = inject(ExternalLinks);
  private preferences?: RatePromptPreferences;

  configure(preferences: RatePromptPreferences): void {
    diag('rate', `configured for ${preferences.displayAppName}`);
    this.preferences = preferences;
  }

  async promptForRating(immediately: boolean): Promise<void> {
    const prefs = this.preferences;
    diag('rate', `prompt ${immediately ? 'now' : 'when due'}`);
    if (!prefs || !immediately) return;
    const fill = (text: string) => text.split('%@').join(prefs.displayAppName);
    const clicked = (index: number) => () => prefs.callbacks.onButtonClicked(index);
    const alerts = await alertController(this.injector);
    const alert = await alerts.create({
      header: fill(prefs.customLocale.title),
      message: fill(prefs.customLocale.message),
      cssClass: 'alertCustomCss',
      buttons: [
        { text: prefs.customLocale.rateButtonLabel, handler: () => this.rate(prefs, clicked(3)) },
        { text: prefs.customLocale.laterButtonLabel, handler: clicked(2) },
        { text: prefs.customLocale.cancelButtonLabel, role: 'cancel', handler: clicked(1) },
      ],
    });
    await alert.present();
    prefs.callbacks.onRateDialogShow();
  }

  private rate(prefs: RatePromptPreferences, report: () => void): void {
    report();
    diag('rate', 'rate now');
    // iOS is given the app's id in the store, as the phones' own rating prompt takes it.
    const ios = Capacitor.getPlatform() === 'ios';
    this.links.open(
      ios ? `itms-apps://itunes.apple.com/app/id${prefs.storeAppURL.ios}` : prefs.storeAppURL.android,
    );
  }
}
