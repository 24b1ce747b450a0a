import { Component } from '@angular/core';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import { ItemListForm } from '../../service-forms/item-list-form.component';
import { FURNITURE_FORM } from './item-catalogues';

/** Furniture cleaning: sofas, dining chairs, mattresses, curtains and carpets, each with a quantity. */
@Component({
  selector: 'app-cleaning-furniture-page',
  imports: [ItemListForm],
  providers: [ServiceFormFrame],
  template: `<app-item-list-form [config]="form" />`,
})
export class CleaningFurniturePage {
  protected readonly form = FURNITURE_FORM;
}
