/*
 * Draws an hourly-work form from its configuration and turns two choices, people and hours, into a
 * bill, summary lines and the selection handed to the next step. The choices are signals, and
 * everything shown is computed from them and from the frame's price list, so a tap or the list's
 * arrival updates the screen without further calls. The frame is started once with the
 * configuration, and leaving the form goes back through that same frame.
 */
import { Component, OnInit, computed, inject, input, signal } from '@angular/core';
import type { ServiceSelection } from '../../shared/service-selection';
import { ChoiceButtons } from '../../components/choice-buttons.component';
import { summaryLinesOf } from '../../services/catalogue/summary-lines';
import { ServiceFormFrame } from '../../service-forms/service-form-frame';
import type { HourlyWorkFormConfig } from './hourly-work-forms';
import { selectionOf } from '../../services/catalogue/selection-of';
import { ServiceFormScreen } from '../../service-forms/service-form-screen.component';
import { choicesOf, toggleChoice } from '../../service-forms/choice';
import { isNumericAmount } from '../../shared/money';
import { hourlyWorkBill } from './hourly-work.pricing';

/** The whole screen of an hourly-work form. The page provides the `ServiceFormFrame`. */
@Component({
  selector: 'app-hourly-work-form',
  host: { class: 'maintenance-form' },
  imports: [ServiceFormScreen, ChoiceButtons],
  template: `
    <app-service-form-screen
      [title]="config().title"
      [bill]="total_bill()"
      continueText="Continue"
      [lines]="summary()"
      (continued)="openLocation()"
    >
      <app-choice-buttons
        [heading]="config().peopleHeading[0]"
        [bold]="config().peopleHeading[1]"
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
    </app-service-form-screen>
  `,
  // The title bar and the content belong to the page's own column, as if written in the page.
  styles: `
    :host {
      display: contents;
    }
  `,
})
export class HourlyWorkForm implements OnInit {
  private readonly frame = inject(ServiceFormFrame);
  /**
   * A required input has no value during construction: read it in `ngOnInit` or later, or inside a
   * computed, which runs only when first read.
   */
  readonly config = input.required<HourlyWorkFormConfig>();

  protected readonly mansRows = [choicesOf(1, 2, 3, 4)];
  protected readonly hoursRows = [choicesOf(1, 2, 3, 4), choicesOf(5, 6, 7, 8)];
  protected readonly mansBtn = signal(1);
  protected readonly hoursBtn = signal(1);

  /** Absent until the price list is in. */
  protected readonly total_bill = computed(() => {
    // Two different gaps: no list yet gives undefined, while a list without a usable rate gives
    // NaN. With 2 people, 3 hours and a rate of 100, the bill is 6 × 100 = 600.
    const prices = this.frame.prices();
    return prices
      ? hourlyWorkBill(this.mansBtn(), this.hoursBtn(), prices[this.config().rateField])
      : undefined;
  });

  protected readonly summary = computed(() =>
    summaryLinesOf(this.config().service, { mans: this.mansBtn(), hours: this.hoursBtn() }),
  );

  readonly pagevalue = computed<ServiceSelection | undefined>(() => {
    const total_bill = this.total_bill();
    // Compared with undefined and not by truthiness, so a bill of 0 or NaN still makes a
    // selection; the NaN is left for the check in `openLocation`.
    if (total_bill === undefined) return undefined;
    return selectionOf(
      this.config().service,
      { service_sub_name: '', total_bill },
      { mans: this.mansBtn(), hours: this.hoursBtn() },
    );
  });

  ngOnInit(): void {
    // Starting the frame in the constructor would throw, because the configuration is not bound
    // yet.
    const config = this.config();
    this.frame.start(config);
  }

  activemans(n: number): void {
    // The last argument is the value the signal starts with; keep the two equal.
    this.mansBtn.update((current) => toggleChoice(current, n, 1));
  }

  activehours(n: number): void {
    this.hoursBtn.update((current) => toggleChoice(current, n, 1));
  }

  /** A job whose rate came without a number does not reach the checkout. */
  openLocation(): Promise<boolean> {
    return this.frame.openLocation(this.pagevalue(), (s) => isNumericAmount(s.total_bill));
  }
}
