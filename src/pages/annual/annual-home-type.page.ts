import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { TitleBar } from '../../components/title-bar.component';

/** Not built yet: the screen's title bar and an empty page. */
@Component({
  selector: 'app-bookingamc1-page',
  imports: [TitleBar, IonContent],
  template: `<app-title-bar title="Annual Maintenance" /><ion-content />`,
})
export class Bookingamc1Page {}
