import { Injectable, inject } from '@angular/core';
import { APP_SETTINGS } from '../shared/settings';
import { Feedback, type LoaderOptions } from '../shared/feedback.service';
import { ShareSheet } from './share-sheet';

/** The share sheet leaves no trace in the app, so the indicator only covers its opening. */
export const SHARE_LOADER_MS = 3000;

/**
 * Sharing the app's store link: the side menu and the About screen offer it with the same texts;
 * only the look of the loading indicator differs. (The store rating is `StoreRating`.)
 */
@Injectable({ providedIn: 'root' })
export class StoreShare {
  private readonly settings = inject(APP_SETTINGS);
  private readonly feedback = inject(Feedback);
  private readonly shareSheet = inject(ShareSheet);

  /** Each tap shows its own indicator with its own timer, whatever the share sheet does meanwhile. */
  async shareApp(loaderLook: LoaderOptions = {}): Promise<void> {
    const loader = await this.feedback.showLoader(loaderLook);
    setTimeout(() => void loader.dismiss(), SHARE_LOADER_MS);
    this.shareSheet
      .share({
        text: 'Dorvanta - Quality Home Services - APP Download link:',
        subject: 'Dorvanta App Link',
        file: this.settings.shareLogoUrl,
        url: this.settings.storePageUrl,
      })
      .then(
        () => console.info('Shared!'),
        (error: unknown) =>
          console.info('Oops, something went wrong:', error instanceof Error ? error.message : error),
      );
  }
}
