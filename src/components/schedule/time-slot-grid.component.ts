/*
 * Draws a month of days above twelve hourly slots and reports taps; which day and slot are chosen
 * is held by the host. The chosen day, the saved day, the slot reply and the chosen label come in
 * as inputs, a tap goes out as an event, and the marks move only when the host passes new inputs.
 * Only the month on show is state of the grid itself. Days and months are compared as text, which
 * works because their zero-padded formats sort in time order. `SlotChoice` and `slotValues` build
 * their slot records from the keys of `TIME_SLOTS`.
 */
import { Component, computed, input, linkedSignal, output } from '@angular/core';
import dayjs from 'dayjs/esm';
import type { SlotAvailability } from '../../services/records';
import { DAY_FORMAT, WEEKDAY_LABELS, monthTitle, monthWeeks, shiftMonth } from './month-calendar';

export { DAY_FORMAT } from './month-calendar';

/** The twelve hourly start slots: the reply key and the label that is shown, compared and saved. */
export const TIME_SLOTS = [
  { key: 'time_09', label: '09:00 am' },
  { key: 'time_10', label: '10:00 am' },
  { key: 'time_11', label: '11:00 am' },
  { key: 'time_12', label: '12:00 pm' },
  { key: 'time_01', label: '01:00 pm' },
  { key: 'time_02', label: '02:00 pm' },
  { key: 'time_03', label: '03:00 pm' },
  { key: 'time_04', label: '04:00 pm' },
  { key: 'time_05', label: '05:00 pm' },
  { key: 'time_06', label: '06:00 pm' },
  { key: 'time_07', label: '07:00 pm' },
  { key: 'time_08', label: '08:00 pm' },
] as const;

/** Only the number 0 marks a slot full: "0", null or a missing key leave it free. */
export function isSlotFull(slots: SlotAvailability | undefined, key: string): boolean {
  // With no reply at all the comparison is `undefined === 0`, so every slot reads as free. A host
  // that wants the slots closed while it waits has to pass zeros, as `ASKING` in `SlotChoice`
  // does.
  return slots?.[key] === 0;
}

/** Today and later can be picked, and the day the booking already holds, even when it is past. */
export function isPickableDay(day: string, today: string, savedDay: string | undefined): boolean {
  // Text comparison holds only for padded days: "2027-02-09" sorts before "2027-02-10", whereas
  // "2027-2-9" would sort after both. An unset `savedDay` equals no day and so adds none.
  return day >= today || day === savedDay;
}

/** The month calendar with the twelve hourly slots of the chosen day. */
@Component({
  selector: 'app-time-slot-grid',
  template: `
    <div class="calendar">
      <div class="calendar-head">
        <button
          type="button"
          class="month-step"
          aria-label="Previous month"
          [disabled]="!canGoBack()"
          (click)="shownMonth.set(previousMonth())"
        >
          &#8249;
        </button>
        <span class="month-title">{{ title() }}</span>
        <button
          type="button"
          class="month-step"
          aria-label="Next month"
          (click)="shownMonth.set(nextMonth())"
        >
          &#8250;
        </button>
      </div>
      <div class="week weekdays">
        @for (label of weekdays; track label) {
          <span>{{ label }}</span>
        }
      </div>
      @for (week of weeks(); track $index) {
        <div class="week">
          @for (cell of week; track $index) {
            @if (cell.day) {
              <button
                type="button"
                class="calendar-day"
                [class.chosen]="cell.day === day()"
                [class.today]="cell.day === today"
                [attr.data-day]="cell.day"
                [attr.aria-pressed]="cell.day === day()"
                [disabled]="!cell.pickable"
                (click)="pick(cell.day)"
              >
                {{ cell.date }}
              </button>
            } @else {
              <span></span>
            }
          }
        </div>
      }
    </div>
    <p class="slot-prompt">What time should the service start?</p>
    <div class="slot-grid">
      @for (slot of slotButtons(); track slot.key) {
        <div class="slot-cell" [class.disableclass]="slot.full">
          <button
            type="button"
            [class.activeclass]="slot.chosen"
            [disabled]="slot.full"
            [attr.aria-pressed]="slot.chosen"
            (click)="onTap(slot.label, slot.full)"
          >
            {{ slot.label }}
          </button>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .calendar {
      background: #ffffff;
      padding: 8px;
    }
    .calendar-head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      padding: 4px 4px 8px;
    }
    .month-title {
      font-weight: 700;
    }
    .month-step {
      background: none;
      border: 0;
      font-size: 26px;
      line-height: 1;
      padding: 0 12px;
      color: #018ed4;
    }
    .month-step:disabled {
      color: #cccccc;
    }
    /* Columns may shrink below a day button's width, so that at a large text zoom (a view 195 px
       wide) the weekend keeps its place on screen; the buttons shrink with them. */
    .week {
      display: grid;
      grid-template-columns: repeat(7, minmax(0, 1fr));
      text-align: center;
    }
    .weekdays {
      font-size: 11px;
      font-weight: 600;
      color: #767676;
      padding-bottom: 4px;
    }
    .weekdays span {
      overflow-wrap: normal;
    }
    .calendar-day {
      margin: 2px auto;
      width: 36px;
      max-width: 100%;
      aspect-ratio: 1;
      padding: 0;
      border-radius: 50%;
      border: 0;
      background: none;
      font-size: 15px;
      color: #222222;
    }
    .calendar-day.today {
      color: #018ed4;
      font-weight: 700;
    }
    .calendar-day.chosen {
      background: #80c040;
      color: #ffffff;
    }
    .calendar-day:disabled {
      color: #c8c8c8;
    }
    .slot-prompt {
      text-align: center;
      font-weight: 600;
      margin: 12px 0 8px;
    }
    .slot-grid {
      display: grid;
      grid-template-columns: repeat(3, 1fr);
      gap: 6px;
      padding: 0 8px;
    }
    .slot-cell button {
      width: 100%;
      padding: 10px 0;
      border: 1px solid #80c040;
      border-radius: 4px;
      background: #ffffff;
      color: #333333;
      font-size: 14px;
      text-transform: lowercase;
    }
    .slot-cell button.activeclass {
      background: #80c040;
      color: #ffffff;
    }
    .slot-cell.disableclass button {
      background: #d3d3d3;
      border-color: #d3d3d3;
      opacity: 0.5;
      pointer-events: none;
    }
    .slot-cell.disableclass button.activeclass {
      background: #80c040;
      border-color: #80c040;
      color: #ffffff;
    }
  `,
})
export class TimeSlotGrid {
  /** The chosen day, "YYYY-MM-DD"; unset until the host has one. */
  readonly day = input<string | undefined>();
  /** The day the booking already holds: kept pickable even when it lies in the past. */
  readonly savedDay = input<string | undefined>();
  /**
   * Values by slot key for the day in `day`. The grid does not check that the two belong together,
   * so the host has to keep them in step.
   */
  readonly slots = input<SlotAvailability | undefined>();
  /**
   * The label of the picked slot, not its key, and it must match exactly: "09:00 am" marks a slot,
   * "9:00 am" marks none. The empty default matches no label.
   */
  readonly chosen = input<string>('');
  /**
   * Also emitted when the day already chosen is tapped again.
   */
  readonly dayPicked = output<string>();
  /**
   * Carries the label. The chosen slot emits too while it is free, which lets a host undo the
   * choice as `SlotChoice.toggle` does.
   */
  readonly slotTapped = output<string>();

  protected readonly weekdays = WEEKDAY_LABELS;
  /**
   * Read once, in the device's local time, when the grid is created. The highlight, the pickable
   * days and the earliest month all use this one value, so they agree with one another.
   */
  protected readonly today = dayjs().format(DAY_FORMAT);
  /**
   * The earliest month the back button reaches. With today 2027-03-10, a saved day of 2027-01-20
   * gives "2027-01", so that day can be reached; a saved day of 2027-04-02 gives "2027-03".
   */
  private readonly firstMonth = computed(() => {
    const saved = this.savedDay();
    return (saved && saved < this.today ? saved : this.today).slice(0, 7);
  });

  /** The month on show: the chosen day's, until the customer moves to another. */
  protected readonly shownMonth = linkedSignal(() => (this.day() ?? this.today).slice(0, 7));
  protected readonly title = computed(() => monthTitle(this.shownMonth()));
  /**
   * Depends on the month on show and the saved day only. Picking another day in the same month
   * rebuilds no cells, because the template compares each cell with `day()` itself.
   */
  protected readonly weeks = computed(() => {
    const saved = this.savedDay();
    return monthWeeks(this.shownMonth(), (day) => isPickableDay(day, this.today, saved));
  });
  /**
   * Steps across the year's end as well: "2027-01" gives "2026-12".
   */
  protected readonly previousMonth = computed(() => shiftMonth(this.shownMonth(), -1));
  /**
   * Has no upper bound, so the customer can page forward without limit.
   */
  protected readonly nextMonth = computed(() => shiftMonth(this.shownMonth(), 1));
  /**
   * Strictly later, so the back button is disabled once the earliest month is on show: "2027-03"
   * against "2027-03" gives false.
   */
  protected readonly canGoBack = computed(() => this.shownMonth() > this.firstMonth());

  protected readonly slotButtons = computed(() => {
    const slots = this.slots();
    const chosen = this.chosen();
    return TIME_SLOTS.map((slot) => {
      // Fullness is looked up by key while the choice is matched by label. For `time_10: 0` with
      // "10:00 am" chosen, the slot is both full and chosen: it keeps the chosen look but cannot
      // be tapped.
      const full = isSlotFull(slots, slot.key);
      // A slot chosen earlier may have filled up since: it still shows as the one chosen.
      return { ...slot, full, chosen: slot.label === chosen };
    });
  });

  /**
   * Makes no check of its own: days that cannot be picked are held back by the disabled state of
   * their buttons.
   */
  protected pick(day: string): void {
    this.dayPicked.emit(day);
  }

  /**
   * Repeats the rule of the button's disabled state, so a full slot emits nothing even if this is
   * called another way.
   */
  protected onTap(label: string, full: boolean): void {
    if (!full) this.slotTapped.emit(label);
  }
}
