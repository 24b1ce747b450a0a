/*
 * Wraps the shared invite form in a screen with its own title and text, and supplies it with the
 * stored user id, the wide button and the toast look.
 */
import { Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';
import { UserSession } from '../../services/user-session';
import type { ServerValue } from '../../services/records';
import { ReferFriendForm } from './refer-friend-form.component';

/** The refer-a-friend form on a screen of its own, with fixed amounts and nothing loaded. */
@Component({
  selector: 'app-referfriend-page',
  imports: [TitleBar, IonContent, IonCard, IonCardContent, ReferFriendForm],
  template: `
    <app-title-bar title="Refer a friend" />
    <ion-content>
      <ion-card>
        <ion-card-content>
          <p class="refer-text">
            Invite a friend to use the app. They get <b>[AED50]</b> on registration and you get
            <b>[AED50]</b> when they complete their first booking!
          </p>
          <app-refer-friend-form
            [userId]="user_id()"
            [wide]="true"
            [toastLook]="{ position: 'bottom', keepOnScreenChange: true }"
          />
        </ion-card-content>
      </ion-card>
    </ion-content>
  `,
  styles: `
    ion-card {
      margin: 12px;
      border-radius: 8px;
    }
    .refer-text {
      margin: 0 0 12px;
      color: #333333;
      line-height: 1.45;
    }
  `,
})
export class ReferfriendPage {
  private readonly session = inject(UserSession);
  /**
   * Stays undefined until the stored id has been read. The form treats that as having no customer,
   * so a tap on Invite in the meantime is answered with LOGIN_FIRST and sends nothing.
   */
  protected readonly user_id = signal<ServerValue | undefined>(undefined);

  constructor() {
    // Storage answers null when there is no id; the signal's type has no null, so it is turned
    // into undefined, which the form handles the same way.
    void this.session.storedUserId().then((stored) => this.user_id.set(stored ?? undefined));
  }
}
