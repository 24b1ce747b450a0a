import { Component, inject } from '@angular/core';
import { ProjectService } from '../../services/project.service';
import { ServiceFormFrame } from '../service-forms/service-form-frame';
import { ItemPicker } from '../service-forms/item-quantity-picker';
import { ITEM_FORM_IMPORTS, ITEM_FORM_TEMPLATE, ItemCleaningForm, ItemFormConfig } from './item-form';
import { TANK_GROUPS } from './item-catalogues';

/** Water tank cleaning by capacity. CONTINUE replaces the whole stack, so the address step has no way back here. */
@Component({
  selector: 'app-cleaning-tank-page',
  imports: ITEM_FORM_IMPORTS,
  providers: [ServiceFormFrame, ItemPicker],
  template: ITEM_FORM_TEMPLATE,
})
export class CleaningTankPage extends ItemCleaningForm {
  private readonly projectservice = inject(ProjectService);
  protected readonly config: ItemFormConfig = {
    title: 'Cleaning (Tank)',
    summaryLabel: 'Cleaning (Tank)',
    section: 'TANK CLEANING',
    subName: 'Tank',
    listKey: 'tanktitlein',
    groups: TANK_GROUPS,
    replaceStack: true,
  };

  constructor() {
    super();
    this.startForm(() => this.projectservice.tankPrice());
  }
}
