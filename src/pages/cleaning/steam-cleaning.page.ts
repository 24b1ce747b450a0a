import { Component } from '@angular/core';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import { ItemListForm } from '../../service-forms/item-list-form.component';
import { STEAM_FORM } from './item-catalogues';

/** Steam cleaning of kitchens, bathrooms and nurseries in three sizes, each with a quantity. */
@Component({
  selector: 'app-cleaning-steam-page',
  imports: [ItemListForm],
  providers: [ServiceFormFrame],
  template: `<app-item-list-form [config]="form" />`,
})
export class CleaningSteamPage {
  protected readonly form = STEAM_FORM;
}
