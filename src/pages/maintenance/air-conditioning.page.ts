import { Component } from '@angular/core';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import { ItemListForm, ItemListFormConfig } from '../../service-forms/item-list-form.component';
import { AC_ITEMS } from './air-conditioning.items';
import { SERVICES } from '../../services/catalogue/service-catalogue';

/**
 * Air conditioning: seven services, each switched on with a quantity; the bill is their sum. The
 * quantity picker closes only with a quantity, and the back button does nothing on this form.
 */
const AIR_CONDITIONING_FORM: ItemListFormConfig = {
  title: 'Air Conditioning',
  summaryLabel: 'AC',
  service: SERVICES.airConditioning,
  blockBackButton: true,
  replaceStack: true,
  groups: [{ heading: 'AC SERVICE TYPE', bold: '& QUANTITY?', items: AC_ITEMS, backdropDismiss: false }],
  continueText: 'Continue',
  billFromPrices: true,
};

@Component({
  selector: 'app-airconditioning-page',
  imports: [ItemListForm],
  providers: [ServiceFormFrame],
  template: `<app-item-list-form [config]="form" />`,
})
export class AirconditioningPage {
  protected readonly form = AIR_CONDITIONING_FORM;
}
