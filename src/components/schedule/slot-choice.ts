import { signal } from '@angular/core';
import type { SlotAvailability } from '../../services/records';
import { slotValues } from './slot-reply';

/**
 * The day and hourly slot picked on a date and time step, and the slots of that day. Slot replies
 * overlap when days are picked quickly: only the one asked last, for the day still chosen, fills
 * the grid.
 */
export class SlotChoice {
  readonly date = signal<string | undefined>(undefined);
  readonly time = signal('');
  readonly slots = signal<SlotAvailability | undefined>(undefined);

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
    this.slots.set(slotValues(reply));
  }
}
