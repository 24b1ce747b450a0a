import { SlotChoice } from './slot-choice';

const closed = (choice: SlotChoice) =>
  Object.entries(choice.slots())
    .filter(([, value]) => value === 0)
    .map(([key]) => key);

describe('the slots a date and time step shows', () => {
  it("shows no slot of the day picked before while the new day's are asked, and ignores a late reply", async () => {
    const choice = new SlotChoice();
    choice.pickDay('2027-02-01');
    await choice.loadSlots('2027-02-01', async () => ({ time_09: 0 }));
    expect(closed(choice)).toEqual(['time_09']);

    let answerTuesday!: (reply: { time_10: number }) => void;
    choice.pickDay('2027-02-02');
    const tuesday = choice.loadSlots('2027-02-02', () => new Promise((resolve) => (answerTuesday = resolve)));
    // Monday's free hours are not Tuesday's: until Tuesday's reply every slot is closed.
    expect(closed(choice)).toHaveLength(12);

    answerTuesday({ time_10: 0 });
    await tuesday;
    expect(closed(choice)).toEqual(['time_10']);

    // Monday's reply, asked again and answered late, does not fill Tuesday's grid.
    await choice.loadSlots('2027-02-01', async () => ({ time_11: 0 }));
    expect(closed(choice)).toEqual(['time_10']);
  });
});
