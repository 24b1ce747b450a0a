import { Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { homePage } from '../../app/screen-names';
import { Feedback } from '../../shared/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { StoredValue } from '../../platform/key-value-store';
import type { ServerValue, UserDashboard } from '../../services/records';
import { AddressChooser } from '../../components/address-chooser/address-chooser.component';
import {
  EMPTY_SLOTS,
  profileFieldsFromSlots,
  slotsFromProfile,
  type AddressSlots,
} from '../../services/address-book';
import { UserSession } from '../../services/user-session';
import { PendingAction } from '../../shared/pending-action';

/** The signed-in customer's names and three saved addresses, written back in one request. */
@Component({
  selector: 'app-profile-page',
  imports: [FormTitleBar, IonContent, IonList, IonItem, IonInput, IonButton, AddressChooser],
  templateUrl: './profile.page.html',
  styleUrl: './account-forms.scss',
})
export class ProfilePage {
  private readonly navigator = inject(AppNavigator);
  private readonly feedback = inject(Feedback);
  private readonly authService = inject(AuthService);
  private readonly session = inject(UserSession);
  private readonly saving = new PendingAction();

  /**
   * Null until the store has answered, and still null when it holds no id; both loading and saving
   * test for that.
   */
  private userId: StoredValue = null;
  /** The profile as it arrived; `phone`, `mobile` and `city_name` go back from it unchanged. */
  private readonly profile = signal<Partial<UserDashboard>>({});
  /** No value until the profile brings one; an erased name is the empty text, which is a value. */
  protected readonly firstname = signal<ServerValue | undefined>(undefined);
  /**
   * Unlike the first name, this one is not checked before a save and may go out undefined.
   */
  protected readonly lastname = signal<ServerValue | undefined>(undefined);
  protected readonly slots = signal<AddressSlots>(EMPTY_SLOTS);

  constructor() {
    void this.loadProfile();
  }

  private async loadProfile(): Promise<void> {
    this.userId = await this.session.storedUserId();
    // Only My Account opens this screen, for a signed-in customer; without one there is nothing to load.
    if (this.userId === null) return;
    const loader = await this.feedback.showLoader();
    const profile = await this.authService.dashBoard(this.userId);
    await loader.dismiss();
    // Without a profile the first name stays undefined, so `checkError` blocks a save that would
    // replace the saved addresses with empty slots.
    if (!profile) return;
    this.profile.set(profile);
    this.firstname.set(profile.firstname);
    this.lastname.set(profile.lastname);
    // Turns the flat address fields of the record into slots; `sendProfile` makes the opposite
    // step with `profileFieldsFromSlots`.
    this.slots.set(slotsFromProfile(profile));
  }

  protected field(name: keyof UserDashboard): string {
    // Only null and undefined become empty text; a numeric 0 is shown as "0".
    return String(this.profile()[name] ?? '');
  }

  checkError(): void {
    // Spelled out instead of a truth test, because an erased first name is empty text and must
    // pass.
    if (this.firstname() === undefined || this.firstname() === null || this.userId === null) {
      void this.presentToast('Please enter the missing details!');
      return;
    }
    void this.saveProfile();
  }

  saveProfile(): Promise<void> {
    // While one save is out, another tap sends nothing.
    return this.saving.run(() => this.sendProfile());
  }

  private async sendProfile(): Promise<void> {
    // The record and the slots are taken before the loader is awaited, the names only when the
    // request is built.
    const profile = this.profile();
    const a = profileFieldsFromSlots(this.slots());
    const loader = await this.feedback.showLoader();
    // The arguments go by position, and the three addresses do not share one order: the unprefixed
    // one starts with area, latitude and longitude and has the city before its flat, while the
    // `office_` and `other_` groups start with the flat and end with those three. A swap between
    // two fields of the same type would compile and save values in the wrong place.
    const reply = await this.authService.editProfile(
      this.userId,
      this.firstname(),
      this.lastname(),
      profile.phone,
      profile.mobile,
      a.area,
      a.latitude,
      a.longitude,
      profile.city_name,
      a.flat_room_no,
      a.building,
      a.street,
      a.landmark,
      a.office_flat,
      a.office_building,
      a.office_street,
      a.office_landmark,
      a.office_area,
      a.office_latitude,
      a.office_longitude,
      a.other_flat,
      a.other_building,
      a.other_street,
      a.other_landmark,
      a.other_area,
      a.other_latitude,
      a.other_longitude,
    );
    await loader.dismiss();
    // A missing or empty message shows no toast. The toast is not awaited, so the home screen
    // opens without waiting for it.
    if (reply?.msg) void this.presentToast(reply.msg);
    await this.navigator.setRoot(homePage);
  }

  private presentToast(text: string): Promise<void> {
    return this.feedback.presentToast(text);
  }
}
