/*
 * Shows two rows of choices, pool size and cleaning type, and looks up one price for the pair. The
 * two choice signals are the page's own state; the bill, the summary lines and the selection for
 * the address step are computed from them and from the frame's price list, so a tap updates them
 * together. Continue hands the current selection to the frame along with a test of its price.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { SERVICES } from '../../services/catalogue/service-catalogue';
import { selectionOf } from '../../services/catalogue/selection-of';
import type { ServiceSelection } from '../../shared/service-selection';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import { ServiceFormScreen } from '../../service-forms/service-form-screen.component';
import { summaryLinesOf } from '../../services/catalogue/summary-lines';
import { ChoiceButtons } from '../../components/choice-buttons.component';
import { toggleChoice } from '../../service-forms/choice';
import { isNumericAmount } from '../../shared/money';
import { POOL_SIZES, POOL_TYPES, PoolSize, PoolType, poolRate } from './pool-cleaning.pricing';

/** Pool cleaning: the price of the chosen size and cleaning type, exactly as the price list gives it. */
@Component({
  selector: 'app-cleaning-pool-page',
  imports: [ServiceFormScreen, ChoiceButtons],
  providers: [ServiceFormFrame],
  template: `
    <app-service-form-screen
      title="Cleaning (Pool)"
      [bill]="total_bill()"
      [lines]="summary()"
      (continued)="openLocation()"
    >
      <app-choice-buttons
        heading="Please select your"
        bold="Pool Size ?"
        [rows]="sizeRows"
        [chosen]="PoolBtn()"
        (choose)="activePool($event)"
      />
      <app-choice-buttons
        heading="Required"
        bold="Cleaning Type"
        [rows]="typeRows"
        [chosen]="PoolTypeBtn()"
        (choose)="activePoolType($event)"
      />
    </app-service-form-screen>
  `,
})
export class CleaningPoolPage {
  private readonly frame = inject(ServiceFormFrame);

  /**
   * Two rows of two buttons: 200 and 400 on the first, 600 and 800 on the second. The split at
   * index 2 relies on POOL_SIZES keeping its order.
   */
  protected readonly sizeRows = [POOL_SIZES.slice(0, 2), POOL_SIZES.slice(2)].map((row) =>
    row.map((value) => ({ value: value as PoolSize, label: value })),
  );
  protected readonly typeRows = [POOL_TYPES.map(({ value, label }) => ({ value: value as PoolType, label }))];

  protected readonly PoolBtn = signal<PoolSize>('Upto 200 SQFT');
  protected readonly PoolTypeBtn = signal<PoolType>('Soft');

  /**
   * Stays undefined until the price list is in, and also when the list has no field for the pair.
   * Upto 800 SQFT with Deep reads pool_deep_800.
   */
  protected readonly total_bill = computed(() => {
    const prices = this.frame.prices();
    return prices ? poolRate(prices, this.PoolBtn(), this.PoolTypeBtn()) : undefined;
  });

  protected readonly summary = computed(() =>
    summaryLinesOf(SERVICES.poolCleaning, { size: this.PoolBtn() }),
  );

  /**
   * The price may be a number or text, since poolRate returns the field untouched; the cast only
   * satisfies the type and converts nothing.
   */
  readonly pagevalue = computed<ServiceSelection>(() =>
    selectionOf(
      SERVICES.poolCleaning,
      { total_bill: this.total_bill() as ServiceSelection['total_bill'] },
      { size: this.PoolBtn(), pool_level: this.PoolTypeBtn() },
    ),
  );

  constructor() {
    this.frame.start({
      service: SERVICES.poolCleaning,
      blockBackButton: true,
    });
  }

  /**
   * The last argument repeats the signal's starting value, so a new opening size has to be changed
   * in both places.
   */
  activePool(size: PoolSize): void {
    this.PoolBtn.update((current) => toggleChoice(current, size, 'Upto 200 SQFT'));
  }

  activePoolType(type: PoolType): void {
    this.PoolTypeBtn.update((current) => toggleChoice(current, type, 'Soft'));
  }

  /** A job without a price must not reach the checkout: the price list lacked the chosen price. */
  openLocation(): Promise<boolean> {
    return this.frame.openLocation(this.pagevalue(), (s) => isNumericAmount(s.total_bill));
  }
}
