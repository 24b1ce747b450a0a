import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ProjectService } from '../../services/project.service';
import { CheckoutProgressHeader } from '../../components/checkout-progress-header.component';
import { ServiceFormFrame } from '../service-forms/service-form-frame';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { FormSummaryCard, SummaryLine } from '../../components/form-summary-card.component';
import { ChoiceButtons } from '../../components/choice-buttons.component';
import { HomeTypeFormConfig, HomeTypePriceForm } from './home-type-form';
import { SanitizingText } from './sanitizing-text';

/**
 * Home sanitizing: priced by home type like deep cleaning, with the company's sanitizing text
 * under the form. It leaves the back button alone.
 */
@Component({
  selector: 'app-sanitizehome-page',
  imports: [IonContent, FormTitleBar, CheckoutProgressHeader, ChoiceButtons, FormSummaryCard, SummaryLine],
  providers: [ServiceFormFrame, SanitizingText],
  template: `
    <app-form-title-bar title="Home Sanitizing" />
    <ion-content>
      <app-checkout-progress-header step="services" />
      <app-choice-buttons
        heading="Specify your"
        bold="home type"
        [rows]="homeTypes"
        [chosen]="studioBtn()"
        (choose)="activeStudio($event)"
      />
      <app-form-summary-card label="Sanitizing (Home)" [bill]="total_bill()" (continued)="openLocation()">
        <app-summary-line label="Home Type :" [value]="studioBtn()" />
      </app-form-summary-card>
      <div class="text-card sanitizing-text" [innerHTML]="sanitizing.home_sanitizing() ?? ''"></div>
    </ion-content>
  `,
})
export class SanitizehomePage extends HomeTypePriceForm {
  private readonly projectservice = inject(ProjectService);
  protected readonly sanitizing = inject(SanitizingText);
  protected readonly config: HomeTypeFormConfig = {
    section: 'HOME SANITIZING',
    blockBackButton: false,
    pricePrefix: 'san_home_',
    serviceName: 'Sanitizing',
    subName: 'Home',
    typeKey: 'san_home_type',
  };

  constructor() {
    super();
    this.sanitizing.getTimeDetail();
    this.startForm(() => this.projectservice.sanitizePrice());
  }
}
