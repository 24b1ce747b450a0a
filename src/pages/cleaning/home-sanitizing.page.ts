import { Component, inject } from '@angular/core';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import { HomeTypeForm } from './home-type-form.component';
import { HOME_SANITIZING_FORM } from './home-type-forms';
import { SanitizingText } from './sanitizing-text';

/** Home sanitizing: priced by home type like deep cleaning, with the company's sanitizing text under the form. */
@Component({
  selector: 'app-sanitizehome-page',
  imports: [HomeTypeForm],
  providers: [ServiceFormFrame, SanitizingText],
  template: `
    <app-home-type-form [config]="form">
      <div class="text-card sanitizing-text" [innerHTML]="sanitizing.home_sanitizing() ?? ''"></div>
    </app-home-type-form>
  `,
})
export class SanitizehomePage {
  protected readonly sanitizing = inject(SanitizingText);
  protected readonly form = HOME_SANITIZING_FORM;

  constructor() {
    this.sanitizing.getTimeDetail();
  }
}
