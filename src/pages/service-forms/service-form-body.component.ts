import { Component, inject } from '@angular/core';
import { ServiceFormFrame } from './service-form-frame';

/**
 * The controls of a service form. Until the form's price list has arrived they are inert: no tap
 * reaches a choice, an item or CONTINUE, and assistive technology hears that the form is busy.
 */
@Component({
  selector: 'app-service-form-body',
  template: `<ng-content />`,
  host: {
    '[attr.inert]': 'frame.ready() ? null : ""',
    '[attr.aria-busy]': '!frame.ready()',
  },
  styles: `
    :host {
      display: block;
    }
  `,
})
export class ServiceFormBody {
  protected readonly frame = inject(ServiceFormFrame);
}
