import { Injectable, Injector, inject } from '@angular/core';
import { APP_SETTINGS } from '../../shared/settings';
import { FirstScreen } from '../../shared/first-screen';
import { AuthService } from '../../services/auth.service';
import { AppVersion } from '../../platform/app-version';
import { ExternalLinks } from '../../platform/external-links';
import { alertController } from '../../platform/alerts';
import { isSameVersion } from './home.rules';

/** Offers the store's update when the server names another version than the installed one. */
@Injectable({ providedIn: 'root' })
export class UpdateCheck {
  private readonly firstScreen = inject(FirstScreen);
  private readonly appVersion = inject(AppVersion);
  private readonly authService = inject(AuthService);
  private readonly links = inject(ExternalLinks);
  private readonly settings = inject(APP_SETTINGS);
  private readonly injector = inject(Injector);

  /** A background check: on a start on the home screen it waits until the screen has been shown. */
  async checkForUpdate(): Promise<void> {
    await this.firstScreen.afterShown();
    const installed = await this.appVersion.getVersionNumber();
    const reply = await this.authService.appIDProvider();
    if (!isSameVersion(installed, reply?.android)) void this.presentAlert();
  }

  private async presentAlert(): Promise<void> {
    const alerts = await alertController(this.injector);
    const alert = await alerts.create({
      header: 'Update Available',
      subHeader: 'Stay up-to-date with our latest version of Dorvanta',
      cssClass: 'alertCustomCss',
      buttons: [{ text: 'Update', handler: () => this.links.open(this.settings.storeUpdateUrl) }],
    });
    await alert.present();
  }
}
