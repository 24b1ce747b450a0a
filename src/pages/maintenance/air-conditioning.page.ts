/*
 * Shows the shared item-list form with the air conditioning configuration; the frame is provided
 * here, so each instance of the page gets its own.
 */
import { Component } from '@angular/core';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import { ItemListForm } from '../../service-forms/item-list-form.component';
import { AIR_CONDITIONING_FORM } from './air-conditioning.items';

@Component({
  selector: 'app-airconditioning-page',
  imports: [ItemListForm],
  providers: [ServiceFormFrame],
  template: `<app-item-list-form [config]="form" />`,
})
export class AirconditioningPage {
  protected readonly form = AIR_CONDITIONING_FORM;
}
