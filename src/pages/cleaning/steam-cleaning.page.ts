import { Component, inject } from '@angular/core';
import { ProjectService } from '../../services/project.service';
import { ServiceFormFrame } from '../service-forms/service-form-frame';
import { ItemPicker } from '../service-forms/item-quantity-picker';
import { ITEM_FORM_IMPORTS, ITEM_FORM_TEMPLATE, ItemCleaningForm, ItemFormConfig } from './item-form';
import { STEAM_GROUPS } from './item-catalogues';

/** Steam cleaning of kitchens, bathrooms and nurseries in three sizes, each with a quantity. */
@Component({
  selector: 'app-cleaning-steam-page',
  imports: ITEM_FORM_IMPORTS,
  providers: [ServiceFormFrame, ItemPicker],
  template: ITEM_FORM_TEMPLATE,
})
export class CleaningSteamPage extends ItemCleaningForm {
  private readonly projectservice = inject(ProjectService);
  protected readonly config: ItemFormConfig = {
    title: 'Cleaning (Steam Deep)',
    summaryLabel: 'Cleaning (Steam Deep)',
    section: 'STEAM CLEANING',
    subName: 'Steam',
    listKey: 'titlein_steam',
    groups: STEAM_GROUPS,
    replaceStack: false,
  };

  constructor() {
    super();
    this.startForm(() => this.projectservice.steamPrice());
  }
}
