import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TitleBar } from '../../components/title-bar.component';
import { AppNavigator } from '../../app/navigator.service';
import { CleaningPage } from '../cleaning/cleaning-category.page';
import { SanitizehomePage } from '../cleaning/home-sanitizing.page';

/** Not built yet: the screen's title bar and, until the service tiles come, the two cleaning entries. */
@Component({
  selector: 'app-booknow-page',
  imports: [TitleBar, IonContent, IonButton],
  template: `<app-title-bar title="Book Now" /><ion-content>
      <ion-button expand="block" (click)="open('cleaning')">Cleaning</ion-button>
      <ion-button expand="block" (click)="open('sanitizing')">Sanitizing</ion-button>
    </ion-content>`,
})
export class BooknowPage {
  private readonly navigator = inject(AppNavigator);

  protected open(tile: 'cleaning' | 'sanitizing'): void {
    void this.navigator.push(tile === 'cleaning' ? CleaningPage : SanitizehomePage, {});
  }
}
