/*
 * Hosts the shared hourly-work form with the electrical configuration; providing the frame here
 * gives each page instance its own, which the inner form injects.
 */
import { Component } from '@angular/core';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import { HourlyWorkForm } from './hourly-work-form.component';
import { ELECTRICAL_FORM } from './hourly-work-forms';

/** Electrical work: electricians × hours at the hourly rate. */
@Component({
  selector: 'app-electrical-page',
  imports: [HourlyWorkForm],
  providers: [ServiceFormFrame],
  template: `<app-hourly-work-form [config]="form" />`,
})
export class ElectricalPage {
  protected readonly form = ELECTRICAL_FORM;
}
