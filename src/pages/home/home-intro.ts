/*
 * Shows the intro popover if the store's flag is exactly `true` and the server agrees. The flag is
 * read first, so other starts cost no request and show no loader. It is cleared once the server
 * asks for the intro, which keeps later starts from showing it again.
 */
import { Injectable, inject } from '@angular/core';
import { Feedback } from '../../shared/feedback.service';
import { STORE_KEYS } from '../../shared/store-keys';
import { AuthService } from '../../services/auth.service';
import { KeyValueStore } from '../../platform/key-value-store';
import { injectPopovers } from '../../platform/overlays';

/** The intro popover of a first start, when the server says it is to be shown; shown once only. */
@Injectable({ providedIn: 'root' })
export class HomeIntro {
  private readonly store = inject(KeyValueStore);
  private readonly feedback = inject(Feedback);
  private readonly authService = inject(AuthService);
  private readonly popovers = injectPopovers();

  async showOnFirstStart(): Promise<void> {
    if ((await this.store.get(STORE_KEYS.firstIntro)) === true) await this.getTimeDetail();
  }

  private async getTimeDetail(): Promise<void> {
    const loading = await this.feedback.showLoader({ spinner: 'bubbles' });
    const reply = await this.authService.timeDetailAPI();
    await loading.dismiss();
    if (reply?.msg !== 'Found') return;
    // Text counts too: "1" gives 1 and shows the intro. A missing value gives NaN, which is not
    // above 0; the flag then stays set and a later start asks again.
    if (Number(reply.show_intro) > 0) {
      void this.store.set(STORE_KEYS.firstIntro, false);
      // The popover's code is loaded only when it will be shown.
      const { IntroPage } = await import('./intro.page');
      const popover = await this.popovers.create({
        component: IntroPage,
        componentProps: {},
        label: 'Adverts',
        cssClass: 'custom-popover',
      });
      await popover.present();
    }
  }
}
