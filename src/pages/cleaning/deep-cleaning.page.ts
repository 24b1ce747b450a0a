/*
 * Binds the deep cleaning settings to the shared home-type form, which does the pricing and the
 * hand-over; the frame provided here is the one that form injects.
 */
import { Component } from '@angular/core';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import { HomeTypeForm } from './home-type-form.component';
import { DEEP_CLEANING_FORM } from './home-type-forms';

/** Deep cleaning: the price of the chosen home type. */
@Component({
  selector: 'app-cleaning-deep-page',
  imports: [HomeTypeForm],
  providers: [ServiceFormFrame],
  template: `<app-home-type-form [config]="form" />`,
})
export class CleaningDeepPage {
  protected readonly form = DEEP_CLEANING_FORM;
}
