import { Component, inject } from '@angular/core';
import { IonCard, IonCardContent, IonContent } from '@ionic/angular';
import { TitleBar } from '../../components/title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { ProfilePage } from '../account/profile.page';

/** Not built yet beyond its profile card, the way to the profile editing screen. */
@Component({
  selector: 'app-dashboard-page',
  imports: [TitleBar, IonContent, IonCard, IonCardContent],
  template: `
    <app-title-bar title="My Account" />
    <ion-content>
      <ion-card button (click)="openProfile()">
        <ion-card-content>Profile</ion-card-content>
      </ion-card>
    </ion-content>
  `,
})
export class DashboardPage {
  private readonly navigator = inject(AppNavigator);

  openProfile(): void {
    void this.navigator.push(ProfilePage);
  }
}
