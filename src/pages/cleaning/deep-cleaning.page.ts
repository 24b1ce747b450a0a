import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { ProjectService } from '../../services/project.service';
import { CheckoutProgressHeader } from '../../components/checkout-progress-header.component';
import { ServiceFormFrame } from '../service-forms/service-form-frame';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { FormSummaryCard, SummaryLine } from '../../components/form-summary-card.component';
import { ChoiceButtons } from '../../components/choice-buttons.component';
import { HomeTypeFormConfig, HomeTypePriceForm } from './home-type-form';

/** Deep cleaning: the price of the chosen home type, exactly as the price list gives it. */
@Component({
  selector: 'app-cleaning-deep-page',
  imports: [IonContent, FormTitleBar, CheckoutProgressHeader, ChoiceButtons, FormSummaryCard, SummaryLine],
  providers: [ServiceFormFrame],
  template: `
    <app-form-title-bar title="Cleaning (Deep)" />
    <ion-content>
      <app-checkout-progress-header step="services" />
      <app-choice-buttons
        heading="Specify your"
        bold="home type"
        [rows]="homeTypes"
        [chosen]="studioBtn()"
        (choose)="activeStudio($event)"
      />
      <app-form-summary-card label="Cleaning (Deep)" [bill]="total_bill()" (continued)="openLocation()">
        <app-summary-line label="Home Type :" [value]="studioBtn()" />
      </app-form-summary-card>
    </ion-content>
  `,
})
export class CleaningDeepPage extends HomeTypePriceForm {
  private readonly projectservice = inject(ProjectService);
  protected readonly config: HomeTypeFormConfig = {
    section: 'DEEP CLEANING',
    blockBackButton: true,
    pricePrefix: 'deep_',
    serviceName: 'Cleaning',
    subName: 'Deep',
    typeKey: 'cleaning_deep_type',
  };

  constructor() {
    super();
    this.startForm(() => this.projectservice.deepPrice());
  }
}
