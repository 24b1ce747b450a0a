import { Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { profilePage } from '../../app/screens';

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
    void this.navigator.push(profilePage);
  }
}
