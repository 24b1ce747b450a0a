/*
 * Keeps the typed e-mail in a signal and, on submit, swaps the form for a success panel while the
 * request for the mail runs in the background. One handler serves both states: from the form it
 * sends and shows the panel, from the panel it leads back to the form. The request is bracketed by
 * a loader.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { NavBackButton } from '../../components/nav-back-button.component';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { lockClosedOutline } from 'ionicons/icons';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import { EmailField } from './account-fields';

/** Asks the server to mail a password-change link; the change itself happens from that mail. */
@Component({
  selector: 'app-forgetpassword-page',
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    NavBackButton,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonInput,
    IonButton,
    EmailField,
  ],
  templateUrl: './forget-password.page.html',
  styleUrl: './account-forms.scss',
})
export class ForgetpasswordPage {
  private readonly feedback = inject(Feedback);
  private readonly authService = inject(AuthService);

  protected readonly email = signal<string | undefined>(undefined);
  /** "" shows the form, "1" the success panel. */
  protected readonly show_suc = signal<'' | '1'>('');

  constructor() {
    addIcons({ lockClosedOutline });
  }

  set_showMethod(): void {
    // An untouched field is undefined and an erased one is empty text; both stop here. The form of
    // the address is not checked at this point.
    if (!this.email()) {
      void this.feedback.presentToast('Enter Valid Email');
      return;
    }
    if (this.show_suc() === '') {
      // The panel does not wait for the reply: the server answers alike for every address.
      this.show_suc.set('1');
      void this.resetPassword();
    } else {
      // Nothing is sent on the way back, and the e-mail stays in its signal, ready for another
      // send.
      this.show_suc.set('');
    }
  }

  async resetPassword(): Promise<void> {
    const loader = await this.feedback.showLoader();
    // The reply is not read, since the panel is already showing; it only times the loader.
    await this.authService.resetPass(this.email());
    await loader.dismiss();
  }
}
