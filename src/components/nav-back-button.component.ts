import { ChangeDetectionStrategy, Component } from '@angular/core';
import { defineCustomElement } from '@ionic/core/components/ion-back-button.js';

/**
 * The toolkit's back button as its plain element, which pops the enclosing `ion-nav` by itself.
 * The toolkit's Angular wrapper adds only a router fallback, and importing it drew Angular's
 * router, through the toolkit's shared code, into the app's start-up file.
 */
@Component({
  // The element's own name: the toolkit's element draws itself into it.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-back-button',
  template: '',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class NavBackButton {
  constructor() {
    defineCustomElement();
  }
}
