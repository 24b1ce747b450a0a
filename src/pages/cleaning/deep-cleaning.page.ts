/*
 * Shows the shared home-type form with the deep cleaning config and provides the ServiceFormFrame
 * that the form injects, so each page instance gets its own.
 */
import { Component } from '@angular/core';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import { DEEP_CLEANING_FORM, HomeTypeForm } from './home-type-form.component';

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
