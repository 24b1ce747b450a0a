/*
 * Shows the add-on tiles for the chosen home and keeps the running total up to the booking step.
 * Category, size and base price come in as inputs, and the price list comes from the
 * ServiceFormFrame. The one state kept here is the list of chosen titles; tiles, total and summary
 * are computed from it, the inputs and the prices. On continuing, these values are packed into a
 * selection and handed to the frame together with the rule that says whether the customer may go
 * on.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { SERVICES } from '../../services/catalogue/service-catalogue';
import { selectionOf } from '../../services/catalogue/selection-of';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import { ServiceFormBody } from '../../service-forms/service-form-body.component';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { summaryLinesOf } from '../../services/catalogue/summary-lines';
import { FormSummaryCard } from '../../components/form-summary-card.component';
import { ChosenTile } from '../../components/chosen-tile.directive';
import { amountText } from '../../shared/money';
import { AmcTile, amcCategory, amcGrid, amcReady, amcTotal, priceField, toggleAddOn } from './amc.pricing';

/** The last step of an annual contract: optional yearly add-ons on top of the base price. */
@Component({
  selector: 'app-bookingamc3-page',
  imports: [IonContent, FormTitleBar, ServiceFormBody, FormSummaryCard, ChosenTile],
  providers: [ServiceFormFrame],
  template: `
    <app-form-title-bar [title]="'AMC (' + service_sub_name() + ')'" />
    <ion-content>
      <img class="cover" src="assets/imgs/basic_cover.png" alt="" />
      <app-service-form-body>
        @if (tiles().length) {
          <h4 class="grid-heading">Select preffered <b>ADD-ONS</b></h4>
          <div class="grid">
            @for (tile of tiles(); track tile.addOn.title) {
              <button
                type="button"
                class="add-on"
                [appChosenTile]="isChosen(tile)"
                (click)="activeS(tile.addOn.title, priceOf(tile))"
              >
                <!-- First in the text, so the tile reads "PEST CONTROL X 3 visits/year + AED 300"; shown last. -->
                <b class="heading">{{ tile.addOn.heading }}</b>
                <span class="top">
                  <img [src]="tile.addOn.icon" width="44" height="44" alt="" />
                  <span class="figures">
                    <small>{{ tile.addOn.quantity }}</small>
                    <b class="price">+ AED {{ priceText(tile) }}</b>
                  </span>
                </span>
              </button>
            }
          </div>
        }
        <app-form-summary-card
          label="AMC"
          [bill]="total()"
          [lines]="summary()"
          [extras]="extras"
          [items]="furniture_val()"
          (continued)="openLocation()"
        />
      </app-service-form-body>
    </ion-content>
  `,
  styles: `
    .cover {
      display: block;
      width: 100%;
    }
    .grid-heading {
      text-align: center;
      text-transform: uppercase;
      font-size: 15px;
      font-weight: 400;
      margin: 14px 8px 8px;
    }
    .grid {
      display: grid;
      grid-template-columns: 1fr 1fr;
      gap: 6px;
      margin: 0 10px;
    }
    .add-on {
      height: 104px;
      display: flex;
      flex-direction: column;
      justify-content: space-between;
      padding: 8px;
      border: 1px solid var(--app-brand);
      border-radius: 4px;
      background: #ffffff;
      color: inherit;
      font: inherit;
      text-align: left;
    }
    /* The chosen look outranks the tile's own white. */
    .add-on.activecrosstick {
      border-color: var(--app-accent);
      background-color: var(--app-accent);
      color: #ffffff;
    }
    .top {
      display: flex;
      justify-content: space-between;
      width: 100%;
    }
    .figures {
      display: flex;
      flex-direction: column;
      align-items: flex-end;
      gap: 14px;
      font-size: 13px;
    }
    .heading {
      order: 1;
      font-size: 12px;
    }
  `,
})
export class Bookingamc3Page implements OnInit {
  /**
   * The component lists ServiceFormFrame in its own providers, so each page gets a fresh frame
   * that ends with it.
   */
  private readonly frame = inject(ServiceFormFrame);

  readonly service_sub_name = input<string>('');
  readonly size = input<string>('');
  protected readonly summary = computed(() =>
    summaryLinesOf(SERVICES.amc, { service_sub_name: this.service_sub_name(), size: this.size() }),
  );
  /** The base yearly price chosen on the size screen. */
  readonly total_bill = input<unknown>(undefined);

  protected readonly extras = SERVICES.amc.summary;
  /**
   * Titles of the chosen add-ons in the order they were tapped. They must match the tile titles
   * exactly, because isChosen and amcTotal find a tile by its title.
   */
  protected readonly furniture_val = signal<string[]>([]);
  /**
   * A category word other than "Villa" or "Townhouse" gets the apartment grid. A size that the
   * category lacks gives no tiles, and the template then leaves out the heading and the grid.
   */
  protected readonly tiles = computed<AmcTile[]>(() =>
    amcGrid(amcCategory(this.service_sub_name()), this.size()),
  );
  /**
   * Adds whole dirhams: a base of 500 with a pest control price of "300" makes 800. A base or
   * chosen add-on without a readable price makes the total NaN, which amcReady refuses.
   */
  protected readonly total = computed(() =>
    amcTotal(this.total_bill(), this.frame.prices(), this.tiles(), this.furniture_val()),
  );

  ngOnInit(): void {
    this.frame.start({
      service: SERVICES.amc,
      blockBackButton: false,
      replaceStack: true,
    });
  }

  protected isChosen(tile: AmcTile): boolean {
    return this.furniture_val().includes(tile.addOn.title);
  }

  /**
   * Returns the field just as the list holds it, as a number or as text, and undefined when the
   * list or the key is absent.
   */
  protected priceOf(tile: AmcTile): unknown {
    return priceField(this.frame.prices(), tile.priceKey);
  }

  protected priceText(tile: AmcTile): string {
    return amountText(this.priceOf(tile));
  }

  /**
   * A tile's tap chooses or gives up its add-on. The total is worked out from the choices, so the
   * price handed here is only shown. No tile can be tapped before the list is in.
   */
  activeS(title: string, _price: unknown): void {
    // A title without a tile would have no price in amcTotal and turn the whole total into NaN, so
    // it never enters the list.
    if (!this.tiles().some((t) => t.addOn.title === title)) return;
    // toggleAddOn returns a new array. The signal needs that, since changing the old array in
    // place would keep the same reference and not refresh the total or the tiles.
    this.furniture_val.update((list) => toggleAddOn(list, title));
  }

  /**
   * The selection takes the total and the titles as they stand at the tap, so the amount passed on
   * belongs to the add-ons passed with it.
   */
  openLocation(): Promise<boolean> {
    const selection = selectionOf(
      SERVICES.amc,
      { service_sub_name: this.service_sub_name(), total_bill: this.total() },
      { size: this.size(), titlearray: this.furniture_val() },
    );
    // The rule is passed as a function, so it reads the size and the total when it is called. "2
    // Bedrooms" with 950 passes; an empty size, a total of 0 or NaN does not.
    return this.frame.openLocation(selection, () => amcReady(this.size(), this.total()));
  }
}
