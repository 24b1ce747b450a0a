import { Component, inject } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { TitleBar } from '../../components/title-bar.component';
import { AppNavigator } from '../../app/navigator.service';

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

  protected async open(tile: 'cleaning' | 'sanitizing'): Promise<void> {
    const page =
      tile === 'cleaning'
        ? (await import('../cleaning/cleaning-category.page')).CleaningPage
        : (await import('../cleaning/home-sanitizing.page')).SanitizehomePage;
    await this.navigator.push(page, {});
  }
}
