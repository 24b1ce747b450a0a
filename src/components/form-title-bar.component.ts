import { Component, input } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { NavBackButton } from './nav-back-button.component';
import { addIcons } from 'ionicons';
import { arrowBackSharp, chevronBack } from 'ionicons/icons';
import { TitleBar } from './title-bar.component';

/** A pushed form's title bar: the stack's back control, the title and the menu button. */
@Component({
  selector: 'app-form-title-bar',
  imports: [TitleBar, IonButtons, NavBackButton],
  template: `
    <app-title-bar [title]="title()">
      <ion-buttons slot="start"><ion-back-button text="" aria-label="Back" /></ion-buttons>
    </app-title-bar>
  `,
  // Ionic shows the back control only under a header that is the page's own child; this one sits
  // inside the shared title bar, so the rule is repeated for it.
  styles: `
    :host-context(.can-go-back) ion-back-button {
      display: block;
    }
  `,
})
export class FormTitleBar {
  readonly title = input('');

  constructor() {
    addIcons({ arrowBackSharp, chevronBack });
  }
}
