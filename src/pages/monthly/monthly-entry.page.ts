import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';

/** Not built yet: the screen's title bar and an empty page. */
@Component({
  selector: 'app-cleaning-monthly-mid-page',
  imports: [TitleBar, IonContent],
  template: `<app-title-bar title="Monthly Plans" /><ion-content />`,
})
export class CleaningMonthlyMidPage {
  readonly bmp_id = input<string>();
}
