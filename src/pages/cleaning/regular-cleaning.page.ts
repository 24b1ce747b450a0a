/*
 * Collects cleaners, hours, tools and ironing for one visit and keeps its bill in step with them.
 * Four signals hold the answers; once the frame has a price list, the bill is computed from them
 * by regularCleaningBill, and the selection for the address step is built on that bill. The
 * summary lines depend on the answers alone, so they do not wait for prices. Continue passes the
 * selection to the frame with a test that decides on its bill.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { SERVICES } from '../../services/catalogue/service-catalogue';
import { selectionOf } from '../../services/catalogue/selection-of';
import type { ServiceSelection } from '../../shared/service-selection';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import { ServiceFormScreen } from '../../service-forms/service-form-screen.component';
import { summaryLinesOf } from '../../services/catalogue/summary-lines';
import { ChoiceButtons } from '../../components/choice-buttons.component';
import { choicesOf, toggleChoice } from '../../service-forms/choice';
import { isPayableBill } from '../../shared/money';
import { YesNo, regularCleaningBill } from './regular-cleaning.pricing';

/** Regular cleaning: cleaners, hours, tools and ironing, priced by the cleaner-hour tiers. */
@Component({
  selector: 'app-cleaning-normal-page',
  imports: [ServiceFormScreen, ChoiceButtons],
  providers: [ServiceFormFrame],
  template: `
    <app-service-form-screen
      title="Cleaning (Regular)"
      [bill]="total_bill()"
      [lines]="summary()"
      (continued)="openLocation()"
    >
      <app-choice-buttons
        heading="Required number of"
        bold="cleaners"
        [rows]="mansRows"
        [chosen]="mansBtn()"
        (choose)="activemans($event)"
      />
      <app-choice-buttons
        heading="How many"
        bold="hours?"
        [rows]="hoursRows"
        [chosen]="hoursBtn()"
        (choose)="activehours($event)"
      />
      <app-choice-buttons
        heading="Need"
        bold="cleaning tools?"
        [rows]="yesNo"
        [chosen]="materialBtn()"
        (choose)="activematerial($event)"
      />
      <app-choice-buttons
        heading="Ironing"
        bold="to do ?"
        [rows]="yesNo"
        [chosen]="ironingBtn()"
        (choose)="activeironing($event)"
      />
    </app-service-form-screen>
  `,
})
export class CleaningNormalPage {
  protected readonly frame = inject(ServiceFormFrame);

  /**
   * With 1 to 4 cleaners and 2 to 9 hours, a job runs from 2 to 36 cleaner-hours.
   */
  protected readonly mansRows = [choicesOf(1, 2, 3, 4)];
  protected readonly hoursRows = [choicesOf(2, 3, 4, 5), choicesOf(6, 7, 8, 9)];
  /**
   * One row inside an outer array, because the buttons take a list of rows; the tools and ironing
   * questions share it.
   */
  protected readonly yesNo = [choicesOf<YesNo>('Yes', 'No')];

  /**
   * The opening job is 1 cleaner for 2 hours without tools or ironing, which is 2 cleaner-hours.
   */
  protected readonly mansBtn = signal(1);
  protected readonly hoursBtn = signal(2);
  protected readonly materialBtn = signal<YesNo>('No');
  protected readonly ironingBtn = signal<YesNo>('No');

  /** Absent until the price list is in; then repriced on every tap. */
  protected readonly total_bill = computed(() => {
    const prices = this.frame.prices();
    // Undefined means there is no price list yet. A list that lacks a needed rate gives NaN
    // instead, so the two cases stay distinct.
    if (!prices) return undefined;
    return regularCleaningBill(prices, {
      mans: this.mansBtn(),
      hours: this.hoursBtn(),
      material: this.materialBtn(),
      ironing: this.ironingBtn(),
    });
  });

  protected readonly summary = computed(() =>
    summaryLinesOf(SERVICES.regularCleaning, {
      mans: this.mansBtn(),
      hours: this.hoursBtn(),
      material: this.materialBtn(),
      ironing: this.ironingBtn(),
    }),
  );

  readonly pagevalue = computed<ServiceSelection | undefined>(() => {
    const total_bill = this.total_bill();
    // Compares with undefined rather than testing for a falsy value, so a bill of 0 or NaN still
    // yields a selection and is left to the test in openLocation.
    if (total_bill === undefined) return undefined;
    return selectionOf(
      SERVICES.regularCleaning,
      { total_bill },
      {
        mans: this.mansBtn(),
        hours: this.hoursBtn(),
        material: this.materialBtn(),
        ironing: this.ironingBtn(),
      },
    );
  });

  constructor() {
    this.frame.start({
      service: SERVICES.regularCleaning,
      blockBackButton: true,
    });
  }

  /**
   * The last argument is the signal's starting value, here 1. The three methods below do the same
   * with 2, 'No' and 'No', so each default is written twice and must be kept equal.
   */
  activemans(n: number): void {
    this.mansBtn.update((current) => toggleChoice(current, n, 1));
  }

  activehours(n: number): void {
    this.hoursBtn.update((current) => toggleChoice(current, n, 2));
  }

  activematerial(value: YesNo): void {
    this.materialBtn.update((current) => toggleChoice(current, value, 'No'));
  }

  activeironing(value: YesNo): void {
    this.ironingBtn.update((current) => toggleChoice(current, value, 'No'));
  }

  /**
   * Before the price list is in, pagevalue is undefined, so the frame may be handed no selection
   * at all.
   */
  openLocation(): Promise<boolean> {
    return this.frame.openLocation(this.pagevalue(), (s) => isPayableBill(s.total_bill));
  }
}
