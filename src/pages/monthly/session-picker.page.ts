/*
 * Shows a modal with plus and minus rows for one cleaning session and hands the outcome back
 * through the modal's dismiss value. The rows read and write signals, and opening data, when
 * given, replaces the defaults once at the start. The add button fetches dates for the chosen
 * weekday, and filling the first date swaps that button for the start choices. Changing the
 * weekday empties those dates and outdates a request still under way. Picking a start and pressing
 * close both end in the same guarded step, which dismisses the modal once.
 */
import { Component, OnInit, inject, input, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, close, removeCircleOutline } from 'ionicons/icons';
import { Feedback } from '../../shared/feedback.service';
import { ProjectService } from '../../services/project.service';
import { PendingAction } from '../../shared/pending-action';
import type { ServerValue } from '../../services/records';
import {
  EMPTY_SESSION_CHOICE,
  FIXED_SESSION_DEFAULTS,
  type MonthlySessionChoice,
  type MonthlySessionSettings,
  stepCount,
  stepDay,
  stepTime,
  toggleTools,
  visitDates,
} from './monthly-session';
import { injectModals } from '../../platform/overlays';

/**
 * These keys double as the names of the signal fields below: valueOf looks the field up by key, so
 * a key and its field have to be renamed together.
 */
type StepRow = 'day' | 'time' | 'cleaners' | 'hours' | 'tools';

/** One weekly session of a plan: weekday, time, cleaners, hours, tools, then one of two start dates. */
@Component({
  selector: 'app-cleaning-monthly2-page',
  imports: [IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonContent, IonIcon],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title role="heading" aria-level="1">Cleaning (Monthly Packages)</ion-title>
        <ion-buttons slot="end">
          <ion-button aria-label="Close" (click)="close()"
            ><ion-icon name="close" aria-hidden="true"
          /></ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <h4 class="build-heading">BUILD YOUR <b>MONTHLY PACKAGE</b></h4>
      @for (row of rows; track row.key) {
        <div class="stepper" role="group" [attr.aria-label]="row.label">
          <span class="step-label">{{ row.label }}</span>
          <button type="button" class="step" [attr.aria-label]="row.label + ' minus'" (click)="row.minus()">
            <ion-icon name="remove-circle-outline" aria-hidden="true" />
          </button>
          <span class="step-value">{{ valueOf(row.key) }}</span>
          <button type="button" class="step" [attr.aria-label]="row.label + ' plus'" (click)="row.plus()">
            <ion-icon name="add-circle-outline" aria-hidden="true" />
          </button>
        </div>
      }
      @if (firstDate() === '') {
        <div class="add-row" (click)="selectPackage()">
          <ion-button expand="block" color="secondary">+ ADD TO PACKAGE</ion-button>
        </div>
      } @else {
        <div class="starts">
          <p><b>Select when you want to start ?</b></p>
          <ion-button expand="block" (click)="closeModal(0)">{{ firstDate() }}</ion-button>
          <p><b>(OR)</b></p>
          <ion-button expand="block" (click)="closeModal(7)">{{ secondDate() }}</ion-button>
        </div>
      }
    </ion-content>
  `,
  styleUrl: './monthly.scss',
})
export class CleaningMonthly2Page implements OnInit {
  private readonly modalController = injectModals();
  private readonly projectservice = inject(ProjectService);
  private readonly feedback = inject(Feedback);

  readonly data = input<MonthlySessionSettings['data']>();

  protected readonly day = signal(FIXED_SESSION_DEFAULTS.day);
  protected readonly time = signal(FIXED_SESSION_DEFAULTS.time);
  protected readonly cleaners = signal<ServerValue>(FIXED_SESSION_DEFAULTS.cleaners);
  protected readonly hours = signal<ServerValue>(FIXED_SESSION_DEFAULTS.hours);
  protected readonly tools = signal(FIXED_SESSION_DEFAULTS.tools);
  /**
   * An empty string means no dates are on show. The template tests this field alone to choose
   * between the add button and the start choices.
   */
  protected readonly firstDate = signal('');
  protected readonly secondDate = signal('');
  /** "yes" from "+ Cleaning Session", "no" at the configurator's start; kept, not acted on. */
  protected firsttime: 'yes' | 'no' = 'no';
  private closed = false;
  /** Which weekday the start dates on show belong to: a reply for an earlier one is dropped. */
  private asked = 0;
  /**
   * Ignores a further tap on the add button while an earlier request is still running, so two
   * loaders or two replies cannot overlap.
   */
  private readonly askingDates = new PendingAction();

  /**
   * The arrow functions look up the methods on the page at the time of the tap, which keeps "this"
   * bound when the template calls row.minus() or row.plus().
   */
  protected readonly rows: { key: StepRow; label: string; minus: () => void; plus: () => void }[] = [
    { key: 'day', label: 'DAY', minus: () => this.decrementDay(), plus: () => this.incrementDay() },
    { key: 'time', label: 'TIME', minus: () => this.decrementTime(), plus: () => this.incrementTime() },
    {
      key: 'cleaners',
      label: 'CLEANERS',
      minus: () => this.decrementCleaners(),
      plus: () => this.incrementCleaners(),
    },
    { key: 'hours', label: 'HOURS', minus: () => this.decrementHours(), plus: () => this.incrementHours() },
    { key: 'tools', label: 'TOOLS', minus: () => this.decrementTool(), plus: () => this.incrementTool() },
  ];

  constructor() {
    addIcons({ close, addCircleOutline, removeCircleOutline });
  }

  /**
   * Inputs are not yet bound while the constructor runs, so the opening values are copied here.
   * Without data the defaults stay; later changes of the input are not followed, so they cannot
   * overwrite what the customer has stepped to.
   */
  ngOnInit(): void {
    const data = this.data();
    if (!data) return;
    this.day.set(data.day);
    this.time.set(data.time);
    this.cleaners.set(data.cleaners);
    this.hours.set(data.hours);
    this.tools.set(data.tools);
    this.firsttime = data.firsttime;
  }

  protected valueOf(key: StepRow): ServerValue {
    return this[key]();
  }

  incrementDay(): void {
    // Goes through changeDay rather than setting the signal, because dates already fetched for the
    // old weekday must go as well. The other rows set their signals directly: the date request
    // sends the weekday but not the time, cleaners, hours or tools.
    this.changeDay(stepDay(this.day(), 1));
  }
  decrementDay(): void {
    this.changeDay(stepDay(this.day(), -1));
  }
  incrementTime(): void {
    this.time.set(stepTime(this.time(), 1));
  }
  decrementTime(): void {
    this.time.set(stepTime(this.time(), -1));
  }
  incrementCleaners(): void {
    this.cleaners.set(stepCount(this.cleaners(), 1, 1));
  }
  decrementCleaners(): void {
    this.cleaners.set(stepCount(this.cleaners(), -1, 1));
  }
  incrementHours(): void {
    this.hours.set(stepCount(this.hours(), 1, 2));
  }
  decrementHours(): void {
    this.hours.set(stepCount(this.hours(), -1, 2));
  }
  incrementTool(): void {
    this.tools.set(toggleTools(this.tools()));
  }
  /**
   * Tools has two states, so minus and plus both flip it.
   */
  decrementTool(): void {
    this.tools.set(toggleTools(this.tools()));
  }

  /** Asks for the weekday's start dates; the first two are on offer. */
  selectPackage(): Promise<void> {
    return this.askingDates.run(async () => {
      const day = this.day();
      // With no weekday there is nothing to ask for; leaving here avoids showing a loader.
      if (day === '') return;
      // Takes a number for this request. If it is 1 and the customer steps the weekday before the
      // reply, the counter becomes 2 and the reply is dropped. Stepping away and back also drops
      // it, since the counter is compared and not the weekday.
      const asked = ++this.asked;
      const loader = await this.feedback.showLoader();
      const dates = await this.projectservice.getmonthlyPackageAPI(day, 0);
      // Closed before the check below, so an outdated reply still takes its loader down.
      await loader.dismiss();
      if (asked !== this.asked) return;
      const list = visitDates(dates);
      this.secondDate.set('');
      // With an empty list firstDate stays empty and the add button remains on screen.
      if (list.length > 0) {
        this.firstDate.set(list[0]);
        this.secondDate.set(list.length > 1 ? list[1] : '');
      }
    });
  }

  /**
   * Hands back the day offset of the chosen start, 0 for the first date or 7 for the second,
   * together with the current row values. The date text itself is not part of the choice.
   */
  closeModal(totaldays: 0 | 7): void {
    this.finish({
      day: this.day(),
      time: this.time(),
      cleaners: this.cleaners(),
      hours: this.hours(),
      tools: this.tools(),
      totaldays,
    });
  }

  close(): void {
    // A copy is passed on, so a receiver that changes its result does not alter the shared
    // constant.
    this.finish({ ...EMPTY_SESSION_CHOICE });
  }

  /** A second tap while the modal is closing hands back nothing more. */
  private finish(choice: MonthlySessionChoice): void {
    if (this.closed) return;
    this.closed = true;
    void this.modalController.dismiss(choice);
  }

  private changeDay(day: string): void {
    this.day.set(day);
    // The start dates belong to the weekday: a new one must ask again.
    this.firstDate.set('');
    this.secondDate.set('');
    // Makes a request still in flight stale; otherwise its reply would put the old weekday's dates
    // under the new one.
    this.asked++;
  }
}
