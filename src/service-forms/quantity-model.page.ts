/*
 * Draws the quantities as two rows of buttons and turns a tap into the answer its opener awaits.
 * Name, quantity and price arrive as inputs; the price is only displayed, while name and quantity
 * go through `pickQuantity` into `popovers.dismiss`. `ItemQuantityPicker.toggle` receives that
 * answer from `onDidDismiss` and works out the subtotal itself.
 */
import { Component, input } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonRow } from '@ionic/angular/ion-row';
import { QUANTITIES, pickQuantity } from './quantity-choice';
import { injectPopovers } from '../platform/overlays';
import { amountText } from '../shared/money';

/**
 * How many of one item: 1 to 8. A tap closes the popover at once and hands the opener a
 * `QuantityChoice`; closing it any other way (where the opener allows a tap outside) hands back nothing.
 */
@Component({
  selector: 'app-quantity-model-page',
  imports: [IonContent, IonGrid, IonRow, IonCol, IonButton],
  template: `
    <ion-content class="ion-padding ion-text-center">
      <h3 class="title">Select Your Quantity</h3>
      <p class="price-line">
        <b>(1 {{ name() }} = {{ priceText() }} AED)</b>
      </p>
      <ion-grid>
        @for (row of rows; track $index) {
          <ion-row>
            @for (n of row; track n) {
              <ion-col size="3">
                <ion-button
                  expand="block"
                  fill="outline"
                  [class.activeclass]="n === quantity()"
                  (click)="activequan(n)"
                  >{{ n }}</ion-button
                >
              </ion-col>
            }
          </ion-row>
        }
      </ion-grid>
    </ion-content>
  `,
  styles: `
    .title {
      margin: 4px 0;
      font-size: 17px;
    }
    .price-line {
      font-size: 12px;
      margin: 0 0 6px;
    }
  `,
})
export class QuantityModelPage {
  private readonly popovers = injectPopovers();

  readonly name = input<string>('');
  /**
   * Compared by `===` in the template and in `pickQuantity`, so 3 highlights its button, while '3'
   * or undefined highlights none.
   */
  readonly quantity = input<unknown>(undefined);
  readonly price = input<unknown>(undefined);

  protected readonly rows = [QUANTITIES.slice(0, 4), QUANTITIES.slice(4)];

  protected priceText(): string {
    return amountText(this.price());
  }

  /**
   * The answer needs a text `complete_value` and a numeric `quantity_value`, or the opener treats
   * it as a cancelled choice. With 3 current, a tap on 5 for Baby Mattress gives "(5) x  Baby
   * Mattress" and 5.
   */
  activequan(n: number): void {
    void this.popovers.dismiss(pickQuantity(this.quantity(), n, this.name()));
  }
}
