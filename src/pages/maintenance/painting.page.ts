/*
 * Turns three choices (surface, condition and home type) into one looked-up price and a booking.
 * Each choice is a signal, and the price, the summary lines and the selection are computed from
 * those signals and the frame's price list, so a tap or a newly arrived list updates them all. The
 * constructor starts the frame; the continue button hands it the current selection together with a
 * check that the price is numeric.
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
import { DEFAULT_HOME_TYPE, HOME_TYPE_ROWS, HomeType } from '../../service-forms/home-types';
import {
  PAINT_CONDITIONS,
  PAINT_SURFACES,
  PaintCondition,
  PaintSurface,
  paintingPrice,
} from './painting.pricing';

/** Painting: one price per surface, condition and home type, shown and booked as the server wrote it. */
@Component({
  selector: 'app-painting-page',
  host: { class: 'maintenance-form' },
  imports: [ServiceFormScreen, ChoiceButtons],
  providers: [ServiceFormFrame],
  template: `
    <app-service-form-screen
      title="Painting"
      [bill]="total_bill()"
      continueText="Continue"
      [lines]="summary()"
      (continued)="openLocation()"
    >
      <app-choice-buttons
        heading="What are we"
        bold="Painting?"
        [rows]="surfaceRows"
        [chosen]="paintBtn()"
        (choose)="activePaint($event)"
      />
      <app-choice-buttons
        class="two-line"
        heading="Walls and/or Ceiling"
        bold="Condition?"
        [rows]="conditionRows"
        [chosen]="conditionBtn()"
        (choose)="activeCondition($event)"
      />
      <app-choice-buttons
        heading="Pick the unit"
        bold="Type?"
        [rows]="homeTypes"
        [chosen]="studioBtn()"
        (choose)="activeStudio($event)"
      />
    </app-service-form-screen>
  `,
  styles: `
    .two-line ::ng-deep .choice {
      white-space: pre-line;
    }
  `,
})
export class PaintingPage {
  private readonly frame = inject(ServiceFormFrame);

  protected readonly surfaceRows = [
    PAINT_SURFACES.map(({ value, label }) => ({ value: value as PaintSurface, label })),
  ];
  /**
   * The line break in the label shows only because of the pre-line rule in the styles. That rule
   * needs ::ng-deep, since the buttons are rendered by a child component.
   */
  protected readonly conditionRows = [
    PAINT_CONDITIONS.map(({ value, label }) => ({
      value: value as PaintCondition,
      label: `${label}\nRetouching`,
    })),
  ];
  protected readonly homeTypes = HOME_TYPE_ROWS;

  /**
   * These three starting values are repeated in the toggleChoice calls below, so a changed default
   * has to be changed in both places.
   */
  protected readonly paintBtn = signal<PaintSurface>('Walls');
  protected readonly conditionBtn = signal<PaintCondition>('No Retouching');
  protected readonly studioBtn = signal<HomeType>(DEFAULT_HOME_TYPE);

  /** Exactly as the server wrote it; no value until the list is in. */
  protected readonly total_bill = computed(() => {
    const prices = this.frame.prices();
    if (!prices) return undefined;
    // With the list in, this can still be undefined: a combination without a price has no fallback
    // to another condition or home type.
    return paintingPrice(prices, {
      surface: this.paintBtn(),
      condition: this.conditionBtn(),
      homeType: this.studioBtn(),
    });
  });

  protected readonly summary = computed(() =>
    summaryLinesOf(SERVICES.painting, {
      service_sub_name: this.paintBtn(),
      painting_condition: this.conditionBtn(),
      studio_type: this.studioBtn(),
    }),
  );

  readonly pagevalue = computed<ServiceSelection | undefined>(() => {
    // This tests the list and not the price, so an unpriced combination still yields a selection,
    // with total_bill undefined. The cast below hides that from the type checker, and the check in
    // openLocation turns the job away.
    if (!this.frame.prices()) return undefined;
    return selectionOf(
      SERVICES.painting,
      {
        service_sub_name: this.paintBtn(),
        total_bill: this.total_bill() as ServiceSelection['total_bill'],
      },
      { studio_type: this.studioBtn(), painting_condition: this.conditionBtn() },
    );
  });

  /**
   * The frame's settings are constants here, so it can start in the constructor; the hourly form
   * has to wait for ngOnInit because its config is a required input.
   */
  constructor() {
    this.frame.start({
      service: SERVICES.painting,
      blockBackButton: false,
      replaceStack: true,
    });
  }

  activePaint(value: PaintSurface): void {
    this.paintBtn.update((current) => toggleChoice(current, value, 'Walls'));
  }

  activeCondition(value: PaintCondition): void {
    this.conditionBtn.update((current) => toggleChoice(current, value, 'No Retouching'));
  }

  activeStudio(value: HomeType): void {
    this.studioBtn.update((current) => toggleChoice(current, value, DEFAULT_HOME_TYPE));
  }

  /** A combination the list does not price does not reach the checkout. */
  openLocation(): Promise<boolean> {
    // "450.00" passes the check and is booked as that text, while an undefined price keeps the
    // user on the form.
    return this.frame.openLocation(this.pagevalue(), (s) => isNumericAmount(s.total_bill));
  }
}
