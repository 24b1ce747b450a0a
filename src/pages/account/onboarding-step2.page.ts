import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TitleBar } from '../../components/title-bar.component';

/** Not built yet: the screen's title bar and an empty page. */
@Component({
  selector: 'app-firsttimeregistrationstep2-page',
  imports: [TitleBar, IonContent],
  template: `<app-title-bar title="Register" /><ion-content />`,
})
export class Firsttimeregistrationstep2Page {}
