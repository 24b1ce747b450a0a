/*
 * Runs the plumbing form: three choices held in signals, a bill computed from the hours and the
 * price list, and a selection carrying all three choices to the next step. It shares the hourly
 * pricing with the electrical and handyman forms but has its own template, since it asks for a
 * problem and a material instead of a number of people. The frame is started on construction,
 * supplies the prices and receives the finished selection.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { SERVICES } from '../../services/catalogue/service-catalogue';
import { selectionOf } from '../../services/catalogue/selection-of';
import type { ServiceSelection } from '../../shared/service-selection';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import { ServiceFormScreen } from '../../service-forms/service-form-screen.component';
import { summaryLinesOf } from '../../services/catalogue/summary-lines';
import { ChoiceButtons, ChoiceOption } from '../../components/choice-buttons.component';
import { choicesOf, toggleChoice } from '../../service-forms/choice';
import { isNumericAmount } from '../../shared/money';
import { PLUMBING_RATE_FIELD, hourlyWorkBill } from './hourly-work.pricing';

/**
 * Makes one row of buttons whose value stays a number for the pricing while the label is text: 3
 * becomes the value 3 with the label "3 Hours".
 */
const hours = (...values: number[]): ChoiceOption<number>[] =>
  values.map((value) => ({ value, label: `${value} Hours` }));

/** Plumbing: only the hours are charged; the problem and the material travel as information. */
@Component({
  selector: 'app-plumbing-page',
  host: { class: 'maintenance-form' },
  imports: [ServiceFormScreen, ChoiceButtons],
  providers: [ServiceFormFrame],
  template: `
    <app-service-form-screen
      title="Plumbing"
      [bill]="total_bill()"
      continueText="Continue"
      [lines]="summary()"
      [extras]="extras"
      (continued)="openLocation()"
    >
      <app-choice-buttons
        heading="Specify the"
        bold="Problem ?"
        [rows]="problemRows"
        [chosen]="problemBtn()"
        (choose)="activeProblem($event)"
      />
      <app-choice-buttons
        heading="Estimated Work"
        bold="hours ?"
        [rows]="hoursRows"
        [chosen]="hoursBtn()"
        (choose)="activehours($event)"
      />
      <app-choice-buttons
        heading="Please supply the"
        bold="Material?"
        [rows]="materialRows"
        [chosen]="materialBtn()"
        (choose)="activematerial($event)"
      />
    </app-service-form-screen>
  `,
})
export class PlumbingPage {
  private readonly frame = inject(ServiceFormFrame);

  protected readonly problemRows = [
    choicesOf('Clog', 'Leak', 'Water Heater'),
    choicesOf('Hand Shower', 'Pump', 'Other'),
  ];
  protected readonly hoursRows = [hours(1, 2, 3, 4), hours(5, 6, 7, 8)];
  protected readonly materialRows = [choicesOf('Yes', 'No')];
  /**
   * The catalogue entry's own summary definition, the same entry that `summary` fills with the
   * current choices.
   */
  protected readonly extras = SERVICES.plumbing.summary;

  /**
   * The starting choices are valid answers, so the form can be continued without a tap: a clog,
   * one hour, no material.
   */
  protected readonly problemBtn = signal('Clog');
  protected readonly hoursBtn = signal(1);
  protected readonly materialBtn = signal('No');

  protected readonly total_bill = computed(() => {
    const prices = this.frame.prices();
    // The number of people is fixed at 1, so 3 hours at a rate of 120 give 1 × 3 × 120 = 360. The
    // problem and the material are not read here, so changing them leaves the bill as it is.
    return prices ? hourlyWorkBill(1, this.hoursBtn(), prices[PLUMBING_RATE_FIELD]) : undefined;
  });

  protected readonly summary = computed(() =>
    summaryLinesOf(SERVICES.plumbing, {
      problem: this.problemBtn(),
      hours: this.hoursBtn(),
      material: this.materialBtn(),
    }),
  );

  readonly pagevalue = computed<ServiceSelection | undefined>(() => {
    const total_bill = this.total_bill();
    // Without a price list there is no selection at all. A NaN bill passes this test and is only
    // caught in `openLocation`.
    if (total_bill === undefined) return undefined;
    return selectionOf(
      SERVICES.plumbing,
      { service_sub_name: '', total_bill },
      { problem: this.problemBtn(), material: this.materialBtn(), hours: this.hoursBtn() },
    );
  });

  constructor() {
    // This can run in the constructor because the configuration is constant; the shared hourly
    // form has to wait for its input.
    this.frame.start({
      service: SERVICES.plumbing,
      blockBackButton: false,
      replaceStack: true,
    });
  }

  activeProblem(value: string): void {
    // 'Clog' repeats the signal's starting value, as 1 and 'No' do in the two handlers below;
    // change each pair together.
    this.problemBtn.update((current) => toggleChoice(current, value, 'Clog'));
  }

  activehours(n: number): void {
    this.hoursBtn.update((current) => toggleChoice(current, n, 1));
  }

  activematerial(value: string): void {
    this.materialBtn.update((current) => toggleChoice(current, value, 'No'));
  }

  /** A job whose rate came without a number does not reach the checkout. */
  openLocation(): Promise<boolean> {
    // The selection is read once, at the tap; the frame gets that value together with the test its
    // bill has to pass.
    return this.frame.openLocation(this.pagevalue(), (s) => isNumericAmount(s.total_bill));
  }
}
