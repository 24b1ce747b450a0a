import { Component, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { AppNavigator } from '../../app/navigator.service';
import { homePage } from '../../app/screen-names';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import { KeyValueStore } from '../../platform/key-value-store';
import type { ServerValue } from '../../services/records';
import { AddressChooser } from '../../components/address-chooser/address-chooser.component';
import {
  EMPTY_ADDRESS,
  doorValues,
  placeValues,
  type AddressRecord,
  type AddressType,
} from '../../services/address-book';
import { PendingAction } from '../../shared/pending-action';
import { NO_COUNTDOWN, acceptedUserId, accountDetailsProblem, refusalText } from './account.rules';
import { UserSession } from '../../services/user-session';
import { STORE_KEYS } from '../../shared/store-keys';
import { EmailField, PasswordField } from './account-fields';

/** Onboarding step 4: names, e-mail, password and one address complete the new account. */
@Component({
  selector: 'app-firsttimeregistrationstep4-page',
  imports: [IonContent, IonInput, IonButton, AddressChooser, EmailField, PasswordField],
  templateUrl: './onboarding-step4.page.html',
  styleUrl: './onboarding.scss',
})
export class Firsttimeregistrationstep4Page {
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly authService = inject(AuthService);
  private readonly store = inject(KeyValueStore);
  private readonly session = inject(UserSession);

  /** The new customer's user id, from the verified code. */
  readonly id = input<ServerValue>();

  protected readonly firstname = signal('');
  protected readonly lastname = signal('');
  protected readonly email = signal('');
  protected readonly password = signal('');
  /**
   * A copy, so that setting a field on this record cannot alter the shared constant.
   */
  protected readonly address = signal<AddressRecord>({ ...EMPTY_ADDRESS });
  /**
   * Empty text means that no type has been chosen.
   */
  protected readonly address_type = signal<AddressType | ''>('');
  private readonly completion = new PendingAction();

  constructor() {
    // Reaching this step ends the onboarding: later starts open the home screen.
    void this.store.set(STORE_KEYS.timeVal, NO_COUNTDOWN);
    void this.store.set(STORE_KEYS.introShown, true);
  }

  goToProfile(): void {
    // The names and the address type are not passed in, so this check does not hold back a form
    // where they are empty.
    const problem = accountDetailsProblem(this.address(), this.email(), this.password());
    if (problem) {
      void this.presentToast(problem);
      return;
    }
    void this.otherInfoPost();
  }

  otherInfoPost(): Promise<void> {
    return this.completion.run(() => this.completeAccount());
  }

  private async completeAccount(): Promise<void> {
    // Read once, so the place and the door values below come from the same record even if the
    // address changes while the loader appears.
    const address = this.address();
    const loader = await this.feedback.showLoader();
    // The arguments go by position. The two spreads must give their values in the order of the
    // service's parameters, places before doors; one value more or less in either would shift
    // everything after it.
    const reply = await this.authService.OtherInfoPostAPI(
      this.id(),
      this.firstname(),
      this.lastname(),
      this.email(),
      this.password(),
      ...placeValues(address),
      ...doorValues(address),
      this.address_type(),
    );
    await loader.dismiss();
    // The id to sign in with is taken from this reply, not from the `id` input that was sent.
    const uid = acceptedUserId(reply, 'uid', 'Done');
    if (uid === undefined) {
      await this.presentToast(refusalText(reply, 'Done'));
      return;
    }
    // Not awaited: the welcome shows while the home screen is opening.
    void this.presentToast('Account registered. Welcome to Dorvanta!');
    // This comes before the navigation, so the session has been given the id by the time the home
    // screen opens.
    this.session.signIn(uid);
    await this.navigator.setRoot(homePage);
  }

  private presentToast(text: string): Promise<void> {
    return this.feedback.presentToast(text, { position: 'bottom', keepOnScreenChange: true });
  }
}
