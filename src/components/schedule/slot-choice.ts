import { computed, signal } from '@angular/core';
import type { SlotAvailability } from '../../services/records';
import { slotValues } from './slot-reply';
import { TIME_SLOTS } from './time-slot-grid.component';

/** Every slot closed: what the grid shows of a day whose slots are still being asked. */
const ASKING: SlotAvailability = Object.fromEntries(TIME_SLOTS.map(({ key }) => [key, 0]));

/**
 * The day and hourly slot picked on a date and time step, and the slots of that day. Slot replies
 * overlap when days are picked quickly: only the one asked last, for the day still chosen, fills
 * the grid. Until the chosen day's reply is in, its grid has every slot closed: the slots of the
 * day picked before are not the new day's, and a tap on one would book an hour nobody checked.
 */
export class SlotChoice {
  readonly date = signal<string | undefined>(undefined);
  readonly time = signal('');
  private readonly answered = signal<{ day: string; slots: SlotAvailability } | undefined>(undefined);
  readonly slots = computed<SlotAvailability>(() => {
    const answered = this.answered();
    return answered && answered.day === this.date() ? answered.slots : ASKING;
  });

  private asked = 0;

  /** Another day: its slot is to be picked again. */
  pickDay(day: string): void {
    this.date.set(day);
    this.time.set('');
  }

  /** A tap on a slot picks it; a tap on the picked one lets it go. */
  toggle(label: string): void {
    this.time.set(this.time() === label ? '' : label);
  }

  async loadSlots(
    day: string,
    ask: () => Promise<SlotAvailability | undefined>,
    stillShown: () => boolean = () => true,
  ): Promise<void> {
    const asked = ++this.asked;
    const reply = await ask();
    if (!stillShown() || asked !== this.asked || day !== this.date()) return;
    this.answered.set({ day, slots: slotValues(reply) });
  }
}
