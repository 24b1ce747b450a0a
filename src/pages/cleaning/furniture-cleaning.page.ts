import { Component, inject } from '@angular/core';
import { ProjectService } from '../../services/project.service';
import { ServiceFormFrame } from '../service-forms/service-form-frame';
import { ItemPicker } from '../service-forms/item-quantity-picker';
import { ITEM_FORM_IMPORTS, ITEM_FORM_TEMPLATE, ItemCleaningForm, ItemFormConfig } from './item-form';
import { FURNITURE_GROUPS } from './item-catalogues';

/** Furniture cleaning: sofas, dining chairs, mattresses, curtains and carpets, each with a quantity. */
@Component({
  selector: 'app-cleaning-furniture-page',
  imports: ITEM_FORM_IMPORTS,
  providers: [ServiceFormFrame, ItemPicker],
  template: ITEM_FORM_TEMPLATE,
})
export class CleaningFurniturePage extends ItemCleaningForm {
  private readonly projectservice = inject(ProjectService);
  protected readonly config: ItemFormConfig = {
    title: 'Cleaning (Furniture)',
    summaryLabel: 'Furniture',
    section: 'FURNITURE CLEANING',
    subName: 'Furniture',
    listKey: 'titlein',
    groups: FURNITURE_GROUPS,
    replaceStack: false,
  };

  constructor() {
    super();
    this.startForm(() => this.projectservice.furniturePrice());
  }
}
