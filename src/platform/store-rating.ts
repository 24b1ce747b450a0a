/*
 * Fills in the rating prompt's texts, store addresses and callbacks from the app settings, then
 * shows it. The order matters: promptForRating returns without showing anything until configure
 * has stored the preferences.
 */
import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../shared/settings';
import { RatePrompt } from './rating-prompt';

/** `ratePlugin`: the store-rating prompt with the app's texts, shown at once. */
@Injectable({ providedIn: 'root' })
export class StoreRating {
  private readonly settings = inject(APP_SETTINGS);
  private readonly ratePrompt = inject(RatePrompt);

  ratePlugin(): void {
    this.ratePrompt.configure({
      displayAppName: this.settings.appDisplayName,
      usesUntilPrompt: 2,
      promptAgainForEachNewVersion: false,
      storeAppURL: { ios: this.settings.iosStoreAppId, android: this.settings.storeRateUrl },
      customLocale: {
        title: 'Do you enjoy %@?',
        message: 'If you enjoy using %@, would you mind taking a moment to rate it? Thanks so much!',
        cancelButtonLabel: 'No, Thanks',
        laterButtonLabel: 'Remind Me Later',
        rateButtonLabel: 'Rate It Now',
      },
      callbacks: {
        onRateDialogShow: () => console.info('rate dialog shown!'),
        // The index tells the buttons apart: 1 is cancel, 2 is later, 3 is rate.
        onButtonClicked: (index) => console.info('Selected index: -> ' + index),
      },
    });
    // True skips the "when due" case, which shows nothing. The promise isn't awaited, so callers
    // can't tell when the alert is up.
    void this.ratePrompt.promptForRating(true);
  }
}
