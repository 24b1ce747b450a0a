/*
 * Hosts the shared hourly-work form with the handyman configuration; the frame that form injects
 * is created with this page and belongs to it alone.
 */
import { Component } from '@angular/core';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import { HourlyWorkForm } from './hourly-work-form.component';
import { HANDYMAN_FORM } from './hourly-work-forms';

/** Handyman work: handymen × hours at the hourly rate. */
@Component({
  selector: 'app-handyman-page',
  imports: [HourlyWorkForm],
  providers: [ServiceFormFrame],
  template: `<app-hourly-work-form [config]="form" />`,
})
export class HandymanPage {
  protected readonly form = HANDYMAN_FORM;
}
