import { Component } from '@angular/core';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import { ItemListForm } from '../../service-forms/item-list-form.component';
import { TANK_FORM } from './item-catalogues';

/** Water tank cleaning by capacity. CONTINUE replaces the whole stack, so the address step has no way back here. */
@Component({
  selector: 'app-cleaning-tank-page',
  imports: [ItemListForm],
  providers: [ServiceFormFrame],
  template: `<app-item-list-form [config]="form" />`,
})
export class CleaningTankPage {
  protected readonly form = TANK_FORM;
}
