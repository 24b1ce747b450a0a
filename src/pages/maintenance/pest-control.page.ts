/*
 * Lets the user pick a home type and treatments, and books them at the bill kept with those
 * choices. One signal holds the whole choice; taps replace it through the pure-looking update
 * functions of the pricing module, and the summary, tile states and treatment names are read back
 * from it. The frame, started in the constructor, supplies the price list, which both prices the
 * treatments and decides whether the form or the notice is shown. Continuing builds a selection
 * and passes it to the frame with a payable-bill check.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../shared/settings';
import { SERVICES } from '../../services/catalogue/service-catalogue';
import { selectionOf } from '../../services/catalogue/selection-of';
import { CheckoutProgressHeader } from '../../components/checkout-progress-header.component';
import { ChoiceButtons } from '../../components/choice-buttons.component';
import { summaryLinesOf } from '../../services/catalogue/summary-lines';
import { FormSummaryCard } from '../../components/form-summary-card.component';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { ItemTiles } from '../../components/item-tiles.component';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import { ServiceFormBody } from '../../service-forms/service-form-body.component';
import type { ItemDef } from '../../shared/item-def';
import { isPayableBill } from '../../shared/money';
import { HOME_TYPE_ROWS, HomeType } from '../../service-forms/home-types';
import {
  PEST_START,
  PEST_TREATMENTS,
  PestTreatment,
  chooseHomeType,
  pestServiceOpen,
  toggleTreatment,
} from './pest-control.pricing';

/**
 * Pest control: a home type and any of eight treatments, each counted in whole dirhams. The
 * company switches the service off through its price list; the form then shows only a notice.
 */
@Component({
  selector: 'app-pest-control-page',
  host: { class: 'maintenance-form' },
  imports: [
    IonContent,
    IonCard,
    IonCardContent,
    FormTitleBar,
    CheckoutProgressHeader,
    ServiceFormBody,
    ChoiceButtons,
    ItemTiles,
    FormSummaryCard,
  ],
  providers: [ServiceFormFrame],
  template: `
    <app-form-title-bar title="Pest Control" />
    <ion-content>
      @if (serviceOpen()) {
        <app-checkout-progress-header step="services" />
        <app-service-form-body>
          <app-choice-buttons
            heading="Specify your"
            bold="home type"
            [rows]="homeTypes"
            [chosen]="choice().studioBtn"
            (choose)="activeStudio($event)"
          />
          <app-item-tiles
            heading="Select"
            bold="treatment type"
            [items]="treatments"
            [perRow]="2"
            [isOn]="isOn"
            (tapped)="activeFurniture($event)"
          />
          <app-form-summary-card
            label="Pest Control"
            [bill]="choice().total_bill"
            [lines]="summary()"
            [extras]="extras"
            [items]="furniture_val()"
            (continued)="openLocation()"
          />
        </app-service-form-body>
        <ion-card class="contact-card">
          <ion-card-content>
            <p>For Retail or Commercial Pest Control:</p>
            <p class="contact-number">{{ settings.callCentreDisplayNumber }}</p>
            <p>{{ settings.contactEmail }}</p>
          </ion-card-content>
        </ion-card>
      } @else {
        <!-- Also shown while the list is missing: a tap on it asks for the list again. -->
        <app-service-form-body>
          <ion-card class="notice-card">
            <ion-card-content>Pest problems? We're launching soon!</ion-card-content>
          </ion-card>
        </app-service-form-body>
      }
    </ion-content>
  `,
  styles: `
    .contact-card,
    .notice-card {
      text-align: center;
    }
    .notice-card {
      margin-top: 24px;
      font-size: 16px;
    }
    .contact-number {
      font-weight: 600;
      letter-spacing: 1px;
    }
  `,
})
export class PestControlPage {
  private readonly frame = inject(ServiceFormFrame);
  protected readonly settings = inject(APP_SETTINGS);

  protected readonly homeTypes = HOME_TYPE_ROWS;
  /**
   * The tiles take general item definitions, so each treatment is wrapped in one with its name as
   * the key. The price list of fields stays empty because the bill comes from toggleTreatment and
   * not from these items.
   */
  protected readonly treatments: ItemDef[] = PEST_TREATMENTS.map(({ name, icon }) => ({
    key: name,
    name,
    tile: [name],
    price: [],
    icon,
  }));

  protected readonly extras = SERVICES.pestControl.summary;
  /**
   * Home type, treatments and bill share one signal, so a tap replaces them together and the
   * screen cannot show a new choice beside an old bill.
   */
  protected readonly choice = signal(PEST_START);
  protected readonly summary = computed(() =>
    summaryLinesOf(SERVICES.pestControl, { studio_type: this.choice().studioBtn }),
  );
  /**
   * Computed from the price list, so the form replaces the notice as soon as a list that opens the
   * service arrives, without a reload of the page.
   */
  protected readonly serviceOpen = computed(() => pestServiceOpen(this.frame.prices()));
  protected readonly furniture_val = computed(() => this.choice().treatments.map((t) => t.name));

  constructor() {
    this.frame.start({
      service: SERVICES.pestControl,
      blockBackButton: true,
      replaceStack: true,
    });
  }

  /**
   * An arrow function, because the template passes it to the tiles as a value; a plain method
   * would lose its "this" when called from there.
   */
  protected readonly isOn = (item: ItemDef) => this.choice().treatments.some((t) => t.name === item.name);

  activeStudio(value: HomeType): void {
    // No price list is passed here, unlike for a treatment, so any effect on the bill has to come
    // from what the state already holds.
    this.choice.update((state) => chooseHomeType(state, value));
  }

  activeFurniture(item: ItemDef): void {
    // The cast holds because the tiles are built from PEST_TREATMENTS, so the name is one of its
    // names. Prices are read at the moment of the tap.
    this.choice.update((state) => toggleTreatment(state, item.name as PestTreatment, this.frame.prices()));
  }

  /** The selection is built only here, from the choices on the screen. */
  openLocation(): Promise<boolean> {
    const { studioBtn, total_bill } = this.choice();
    // Only a null or undefined bill is replaced by text; a bill of 0 stays 0. Either way a
    // selection is built, and whether it may go on is left to the check below.
    const selection = selectionOf(
      SERVICES.pestControl,
      { total_bill: total_bill ?? '' },
      { studio_type: studioBtn, titlearray: this.furniture_val() },
    );
    // This form asks for a payable bill, where the hourly and painting forms ask only for a
    // numeric one.
    return this.frame.openLocation(selection, (s) => isPayableBill(s.total_bill));
  }
}
