import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { addIcons } from 'ionicons';
import { callOutline, lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import { AddressChooser } from '../../components/address-chooser/address-chooser.component';
import {
  EMPTY_ADDRESS,
  doorValues,
  placeValues,
  type AddressRecord,
  type AddressType,
} from '../../services/address-book';
import { PendingAction } from '../../shared/pending-action';
import { homePage, loginPage } from '../../app/screen-names';
import { acceptedUserId, refusalText, registrationProblem } from './account.rules';
import { EmailField, PasswordField, PhoneField } from './account-fields';
import { UserSession } from '../../services/user-session';

/** A whole account on one screen: name, e-mail, password, mobile and one address of a kind. */
@Component({
  selector: 'app-registration-page',
  imports: [
    FormTitleBar,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonInput,
    IonButton,
    AddressChooser,
    EmailField,
    PasswordField,
    PhoneField,
  ],
  templateUrl: './registration.page.html',
  styleUrl: './account-forms.scss',
})
export class RegistrationPage {
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);

  protected readonly firstname = signal('');
  protected readonly email = signal('');
  protected readonly password = signal('');
  protected readonly mobile = signal('');
  /**
   * The spread gives the signal its own object, so the shared EMPTY_ADDRESS is not the one handed
   * to the form.
   */
  protected readonly address = signal<AddressRecord>({ ...EMPTY_ADDRESS });
  protected readonly address_type = signal<AddressType | ''>('');
  private readonly registration = new PendingAction();

  constructor() {
    addIcons({ personOutline, mailOutline, lockClosedOutline, callOutline });
  }

  async checkError(): Promise<void> {
    // The text fields are read once, so the values that passed the check are the very ones sent.
    // The address is not in this snapshot; register reads it from its signal.
    const details = {
      firstname: this.firstname(),
      email: this.email(),
      password: this.password(),
      mobile: this.mobile(),
    };
    const problem = registrationProblem(this.address(), details);
    if (problem) {
      await this.presentToast(problem);
      return;
    }
    await this.registration.run(() => this.register(details));
  }

  private async register(details: {
    firstname: string;
    email: string;
    password: string;
    mobile: string;
  }): Promise<void> {
    const address = this.address();
    // The arguments go by position. If placeValues returned one value more, the empty string, the
    // door values and the address kind would all move along by one.
    const reply = await this.authService.RegpostData(
      details.firstname,
      details.email,
      details.password,
      details.mobile,
      ...placeValues(address),
      '',
      ...doorValues(address),
      this.address_type(),
    );
    const userId = acceptedUserId(reply, 'User_ID', 'Registered');
    if (userId === undefined) {
      await this.presentToast(refusalText(reply, 'Registered'));
      return;
    }
    // The toast is not awaited, so signing in and moving on do not wait for it. The session learns
    // the user before the root changes, so the home page opens after signIn has been called.
    void this.presentToast('Created Account Successfully.');
    this.session.signIn(userId);
    await this.navigator.setRoot(homePage);
  }

  backToLogin(): void {
    void this.navigator.setRoot(loginPage);
  }

  private presentToast(text: string): Promise<void> {
    return this.feedback.presentToast(text);
  }
}
