import { Component, ElementRef, inject } from '@angular/core';
import { ServiceFormFrame } from './service-form-frame';

/**
 * The controls of a service form. Until the form's price list has arrived no tap reaches a choice,
 * an item or CONTINUE, CONTINUE looks disabled, and assistive technology hears that the form is
 * busy. While the list is on its way the controls are inert (the indicator covers them anyway);
 * once its request has failed, a tap anywhere on them asks for the list again.
 */
@Component({
  selector: 'app-service-form-body',
  template: `<ng-content />`,
  host: {
    '[attr.inert]': 'frame.asking() && !frame.ready() ? "" : null',
    '[attr.aria-busy]': '!frame.ready()',
  },
  styles: `
    :host {
      display: block;
    }
    /* The look of a disabled button, while the tap still reaches the form to ask again. */
    :host([aria-busy='true']) ::ng-deep ion-button.continue {
      opacity: 0.5;
    }
  `,
})
export class ServiceFormBody {
  protected readonly frame = inject(ServiceFormFrame);

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    // Caught on the way down, before the choice or button under the finger hears of it.
    element.addEventListener(
      'click',
      (event) => {
        if (this.frame.ready()) return;
        event.stopPropagation();
        event.preventDefault();
        this.frame.askPrices();
      },
      true,
    );
  }
}
