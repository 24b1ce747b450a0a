/*
 * Draws the sessions of a monthly package as blocks of labelled values, with a trash button on
 * each block when removal is switched on. It changes nothing itself: the items come in from the
 * parent, and a tap on the trash button sends the tapped item back out. A block disappears once
 * the parent passes a list without that item.
 */
import { Component, input, output } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { trashOutline } from 'ionicons/icons';
import type { MonthlyPackageItem } from './monthly.pricing';

/** "YOUR BOOKING DETAILS": one block per weekly session of the package; the sub-total is not shown. */
@Component({
  selector: 'app-package-lines',
  imports: [IonIcon],
  template: `
    <h5 class="details-heading"><b>YOUR BOOKING DETAILS</b></h5>
    <div class="package-label">MONTHLY PACKAGES</div>
    @for (item of items(); track item.day) {
      <div class="package-line" role="group" [attr.aria-label]="item.day + ' session'">
        <div class="rows">
          <div class="row">
            <span>Day &amp; Time :</span><b>{{ item.day }} {{ item.time }}</b>
          </div>
          <div class="row">
            <span>Cleaners :</span><b>{{ item.cleaners }}</b>
          </div>
          <div class="row">
            <span>Hours :</span><b>{{ item.hours }}</b>
          </div>
          <div class="row">
            <span>Tools :</span><b>{{ item.tools }}</b>
          </div>
          <div class="row">
            <span>Sessions :</span><b>{{ item.session }}</b>
          </div>
          <div class="row">
            <span>1st Session :</span><b>{{ item.firstDate }}</b>
          </div>
          <div class="row">
            <span>Last Session :</span><b>{{ item.lastDate }}</b>
          </div>
        </div>
        @if (removable()) {
          <button
            type="button"
            class="trash"
            [attr.aria-label]="'Remove ' + item.day"
            (click)="remove.emit(item)"
          >
            <ion-icon name="trash-outline" aria-hidden="true" />
          </button>
        }
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
      margin: 8px 10px;
    }
    .details-heading {
      text-align: center;
      font-size: 15px;
      margin: 14px 0 2px;
    }
    .package-label {
      text-align: center;
      font-size: 14px;
      color: var(--app-brand);
      margin-bottom: 8px;
    }
    .package-line {
      display: flex;
      align-items: flex-start;
      border: 1px solid #e2e2e2;
      border-radius: 6px;
      background: #ffffff;
      padding: 6px 8px;
      margin-bottom: 8px;
    }
    .rows {
      flex: 1 1 auto;
    }
    .row {
      display: flex;
      font-size: 14px;
      padding: 3px 0;
    }
    .row span,
    .row b {
      flex: 1 1 50%;
    }
    .trash {
      border: 0;
      background: transparent;
      color: #d33;
      font-size: 22px;
      padding: 4px;
    }
  `,
})
export class PackageLines {
  /**
   * The template tracks blocks by day, so a weekday may occur once in the list; two items for the
   * same day would share a key. Being a required input, it cannot be read before the parent has
   * bound it.
   */
  readonly items = input.required<readonly MonthlyPackageItem[]>();
  /**
   * Off by default, so a parent that just displays a package gets no trash buttons.
   */
  readonly removable = input(false);
  /**
   * Emits the item object itself, so the parent can find it by reference or by its day.
   */
  readonly remove = output<MonthlyPackageItem>();

  constructor() {
    // Registers the icon under the name the template uses: ionicons turns the trashOutline key
    // into trash-outline. Without it the button would have no picture to show.
    addIcons({ trashOutline });
  }
}
