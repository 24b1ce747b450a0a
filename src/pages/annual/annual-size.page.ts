/*
 * Lets the visitor pick a home category and size for a yearly contract and shows what it costs.
 * One `plan` signal holds category, size and bill; the title, tiles, summary card and step onward
 * read from it, so a tap only has to replace the plan. The opening category must be set before the
 * frame starts, because the frame's section is derived from it. Prices come from the frame, the
 * calculations from `amc.pricing`, and a finished plan travels to the add-ons screen as
 * parameters.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { APP_SETTINGS } from '../../shared/settings';
import { AppNavigator } from '../../app/navigator.service';
import { annualAddOnsPage } from '../../app/screen-names';
import { ExternalLinks } from '../../platform/external-links';
import { PendingAction } from '../../shared/pending-action';
import { SERVICES } from '../../services/catalogue/service-catalogue';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import { CHECK_BOOKING_DETAILS } from '../../shared/booking-messages';
import { GroupHeading } from '../../components/choice-buttons.component';
import { ChosenTile } from '../../components/chosen-tile.directive';
import { FormTitleBar } from '../../components/form-title-bar.component';
import { summaryLinesOf } from '../../services/catalogue/summary-lines';
import { FormSummaryCard } from '../../components/form-summary-card.component';
import { ServiceFormBody } from '../../service-forms/service-form-body.component';
import {
  AMC_SIZES,
  AmcCategory,
  AmcPlan,
  amcReady,
  helpNumber,
  selectCategory,
  selectDiv,
  telAddress,
} from './amc.pricing';

/** The second step of an annual contract: villa or townhouse, the size and its base yearly price. */
@Component({
  selector: 'app-bookingamc2-page',
  imports: [IonContent, FormTitleBar, ServiceFormBody, GroupHeading, ChosenTile, FormSummaryCard],
  providers: [ServiceFormFrame],
  template: `
    <app-form-title-bar [title]="'AMC (' + plan().category + ')'" />
    <ion-content>
      <app-service-form-body>
        @if (plan().category !== 'Apartment') {
          <app-group-heading text="Select" bold="Home Category" />
          <div class="tile-row">
            @for (category of houseCategories; track category.value) {
              <button
                type="button"
                class="item-tile category"
                [appChosenTile]="plan().category === category.value"
                (click)="selectCategory(category.value)"
              >
                <img [src]="category.icon" width="40" height="40" alt="" />
                <span>{{ category.value }}</span>
              </button>
            }
          </div>
          <app-group-heading text="Select" bold="Home Size" />
        } @else {
          <app-group-heading text="Select" bold="Apartment Size" />
        }
        @for (row of sizeRows(); track $index) {
          <div class="tile-row">
            @for (size of row; track size.size) {
              <button
                type="button"
                class="item-tile size"
                [appChosenTile]="plan().size === size.size"
                (click)="selectDiv(size.size)"
              >
                <span class="size-text">{{ size.size }}</span>
                @if (size.area) {
                  <small class="area">{{ size.area }}</small>
                }
              </button>
            }
          </div>
        }
      </app-service-form-body>
      <button type="button" class="help" (click)="openWhatsApp()">
        <img src="assets/imgs/5-Whatsapp.png" width="24" height="24" alt="" />
        <span>Need Help?</span>
      </button>
      <app-service-form-body>
        <app-form-summary-card
          label="AMC"
          [bill]="plan().total_bill"
          [lines]="summary()"
          (continued)="nextToFinalPage()"
        />
      </app-service-form-body>
    </ion-content>
  `,
  styles: `
    .tile-row {
      display: flex;
      gap: 6px;
      margin: 0 10px 6px;
    }
    .item-tile.category,
    .item-tile.size {
      flex: 0 0 calc((100% - 6px) / 2);
    }
    .item-tile.category {
      display: flex;
      align-items: center;
      justify-content: center;
      gap: 8px;
      font-size: 15px;
    }
    .size-text {
      display: block;
      font-size: 15px;
    }
    .area {
      display: block;
      font-size: 11px;
    }
    .help {
      display: flex;
      align-items: center;
      gap: 6px;
      margin: 12px auto 0;
      border: 0;
      background: none;
      color: var(--app-brand);
      font: inherit;
      font-size: 15px;
      text-decoration: underline;
    }
  `,
})
export class Bookingamc2Page implements OnInit {
  /**
   * Comes from this component's own `providers`, so a newly opened page gets a new frame instead
   * of one left from an earlier visit.
   */
  private readonly frame = inject(ServiceFormFrame);
  private readonly navigator = inject(AppNavigator);
  private readonly links = inject(ExternalLinks);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Arrives unchecked; the imported `selectCategory` turns whatever it is into a plan.
   */
  readonly service_sub_name = input<unknown>();

  /**
   * `value` is the tile's label, its tracking key and the argument of the tap, so the values must
   * differ from one another.
   */
  protected readonly houseCategories: { value: AmcCategory; icon: string }[] = [
    { value: 'Villa', icon: 'assets/imgs/3-Villa-in-category.png' },
    { value: 'Townhouse', icon: 'assets/imgs/4-Townhouse-in-category.png' },
  ];
  /** A second tap while the add-ons screen comes in opens it no second time. */
  private readonly continuing = new PendingAction();
  /**
   * The bare `selectCategory` is the imported function, not the method below. Inputs are not set
   * yet at this point, so an Apartment plan stands in until `ngOnInit` applies the requested
   * category.
   */
  protected readonly plan = signal<AmcPlan>(selectCategory('Apartment'));
  protected readonly summary = computed(() =>
    summaryLinesOf(SERVICES.amc, { service_sub_name: this.plan().category, size: this.plan().size }),
  );
  /**
   * Two tiles to a row, matching the half-width tiles in the styles. Five sizes would become rows
   * of 2, 2 and 1: `slice` stops at the end of the array, so an odd last size stands alone.
   */
  protected readonly sizeRows = computed(() => {
    const sizes = AMC_SIZES[this.plan().category];
    const rows = [];
    for (let i = 0; i < sizes.length; i += 2) rows.push(sizes.slice(i, i + 2));
    return rows;
  });
  /** The app's own number until the list brings one. */
  readonly whatsappno = computed(() => helpNumber(this.frame.prices(), this.settings.helpPhoneNumber));

  /** The opening record arrives after construction. */
  ngOnInit(): void {
    this.selectCategory(this.service_sub_name());
    // Must follow the category, since `section` reads the plan: a Villa starts the frame with
    // 'Villa', a Townhouse with 'Apartment'. Tapping another category later changes the plan but
    // does not start the frame again.
    this.frame.start({
      service: SERVICES.amc,
      section: this.plan().category === 'Villa' ? 'Villa' : 'Apartment',
      blockBackButton: false,
    });
  }

  selectCategory(category: unknown): void {
    // The old plan is not passed in, so a size and bill chosen for a Villa are not carried over to
    // a Townhouse, whose sizes are looked up under its own key.
    this.plan.set(selectCategory(category));
  }

  /** A size is priced from the list on the screen, which is in before any size can be tapped. */
  selectDiv(size: string): void {
    this.plan.update((plan) => selectDiv(plan, size, this.frame.prices()));
  }

  openWhatsApp(): void {
    // The number is read at the tap, so one that came with the price list after the page opened is
    // used.
    this.links.open(telAddress(this.whatsappno()));
  }

  async nextToFinalPage(): Promise<void> {
    // Read once, before any waiting, so the size and bill that pass `amcReady` are the very ones
    // sent on. An unready plan gets the toast and the screen stays.
    const { category, size, total_bill } = this.plan();
    if (!amcReady(size, total_bill)) {
      await this.frame.presentToast(CHECK_BOOKING_DETAILS);
      return;
    }
    await this.continuing.run(() =>
      this.navigator.setRoot(annualAddOnsPage, {
        service_name: 'AMC',
        service_sub_name: category,
        size,
        total_bill,
      }),
    );
  }
}
