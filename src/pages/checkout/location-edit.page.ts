import { Component, input } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { TitleBar } from '../../components/title-bar.component';
import type { ServerValue } from '../../services/records';

/** Not built yet: the screen's title bar and an empty page. */
@Component({
  selector: 'app-locationedit-page',
  imports: [TitleBar, IonContent],
  template: `<app-title-bar title="Location" /><ion-content />`,
})
export class LocationeditPage {
  readonly booking_id = input<ServerValue>();
  readonly user_id = input<ServerValue>();
}
