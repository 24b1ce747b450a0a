/*
 * Tests the date and time step against a fake AuthService that records its calls and holds each
 * slot and save reply until the test releases it, so the order of answers is in the test's hands.
 * setUp creates the page and returns it with those records. The page loads its booking
 * asynchronously, so a test settles once before it acts and again after each answer whose effect
 * it checks.
 */
import { vi } from 'vitest';
import { UserSession } from '../../services/user-session';
import { TestBed } from '@angular/core/testing';
import dayjs from 'dayjs/esm';
import { AuthService } from '../../services/auth.service';
import type { BookingDetailReply, SaveBookingReply, SlotAvailability } from '../../services/records';
import { heldReply, settle, setUpKit } from '../../testing/test-kit';
import { DatetimePage } from './datetime.page';
import { LocationeditPage } from './location-edit.page';
import { PaymentPage } from './payment.page';

/**
 * The default booking. Its day, time and service names come back in the expected call arguments
 * below, so a change here must be made there too.
 */
const FOUND: BookingDetailReply = {
  msg: 'Found',
  Booking_Details: {
    service_name: 'Cleaning',
    service_sub_name: 'Regular',
    total_bill: '100',
    date: '2027-01-05',
    time: '10:00 am',
    area: 'JLT',
  },
};

/**
 * Passing an empty object for the ids leaves both inputs unset, since the loop further down then
 * has nothing to set.
 */
function setUp(
  booking: BookingDetailReply = FOUND,
  ids: { booking_id?: unknown; user_id?: unknown } = { booking_id: 1201, user_id: 45 },
) {
  const loads: unknown[][] = [];
  // Kept in the order of asking: index 0 is the ask made while loading, and each later pick of a
  // day adds the next one.
  const slotAsks: { args: unknown[]; answer: (r: SlotAvailability) => void }[] = [];
  const saves: { args: unknown[]; answer: (r: SaveBookingReply) => void }[] = [];
  const kit = setUpKit({}, [
    {
      provide: AuthService,
      useValue: {
        // Answers without being held, unlike the two calls below, so settling once is enough to
        // load the booking.
        getBookingD: async (...args: unknown[]) => {
          loads.push(args);
          return booking;
        },
        NewCheckDateTime: (...args: unknown[]) => {
          const reply = heldReply<SlotAvailability>();
          slotAsks.push({ args, answer: reply.release });
          return reply.promise;
        },
        saveBookingTime: (...args: unknown[]) => {
          const reply = heldReply<SaveBookingReply>();
          saves.push({ args, answer: reply.release });
          return reply.promise;
        },
      },
    },
  ]);
  TestBed.configureTestingModule({ imports: [DatetimePage] });
  // The login flag of the next start is not what these tests are about.
  vi.spyOn(TestBed.inject(UserSession), 'markLoggedIn').mockReturnValue(undefined);
  const fixture = TestBed.createComponent(DatetimePage);
  // The inputs must be set before the first detectChanges, because that runs ngOnInit, which reads
  // both ids at once.
  for (const [key, value] of Object.entries(ids)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  // Looks a slot button up by its trimmed label; undefined when there is none, hence the optional
  // chaining in the assertions.
  const slot = (label: string) =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('.slot-cell button')].find(
      (b) => b.textContent?.trim() === label,
    );
  return {
    kit,
    page: fixture.componentInstance,
    loads,
    slotAsks,
    saves,
    settle: () => settle(fixture),
    slot,
  };
}

describe('DatetimePage', () => {
  it('opens on the booking day with its slot chosen and asks that day with the booking service', async () => {
    const { slotAsks, settle, slot } = setUp();
    await settle();
    expect(slotAsks.map((a) => a.args)).toEqual([['2027-01-05', 'Cleaning', 'Regular']]);
    expect(slot('10:00 am')?.classList).toContain('activeclass');
  });

  it('opens a booking without a day on today', async () => {
    const { slotAsks, settle } = setUp({
      msg: 'Found',
      Booking_Details: { ...FOUND.Booking_Details, date: '0000-00-00' },
    });
    await settle();
    // The all-zero date counts as no day, so the first ask carries today in the same format.
    expect(slotAsks[0].args[0]).toBe(dayjs().format('YYYY-MM-DD'));
  });

  it('applies only the reply to the latest day picked', async () => {
    const { page, slotAsks, settle, slot } = setUp();
    await settle();
    page.onChange('2027-01-06');
    page.onChange('2027-01-07');
    // Index 2 is the ask for the 7th and is answered first; the asks for the 6th and the 5th
    // answer late. Had either late reply been applied, 10:00 or 11:00 would be disabled instead of
    // 09:00.
    slotAsks[2].answer({ time_09: 0 });
    await settle();
    slotAsks[1].answer({ time_10: 0 });
    slotAsks[0].answer({ time_11: 0 });
    await settle();
    expect(slot('09:00 am')?.disabled).toBe(true);
    expect(slot('10:00 am')?.disabled).toBe(false);
    expect(slot('11:00 am')?.disabled).toBe(false);
  });

  it('saves once however often Continue is tapped, and moves on when the save is added', async () => {
    const { kit, page, saves, settle } = setUp();
    await settle();
    page.openPayment();
    page.openPayment();
    await settle();
    // The order is user, booking, day, time. The time was never tapped: it is the one the loaded
    // booking held.
    expect(saves.map((s) => s.args)).toEqual([[45, 1201, '2027-01-05', '10:00 am']]);
    saves[0].answer({ msg: 'Added', booking_id: 1201, user_id: 45 });
    await settle();
    expect(kit.navigator.calls).toEqual([
      { how: 'setRoot', page: PaymentPage, params: { booking_id: 1201, user_id: 45 } },
    ]);
    // The single write comes from signing in with the user id, which happens only after the answer
    // "Added".
    expect(kit.store.writes).toEqual([['token_id', 45]]);
  });

  it('does not move on when the save answers after the customer left', async () => {
    const { kit, page, saves, settle } = setUp();
    await settle();
    page.openPayment();
    await settle();
    // Going back marks the screen as left while the save is still open, so the late "Added"
    // neither opens the payment page nor signs anybody in.
    page.backStepLocation();
    saves[0].answer({ msg: 'Added', booking_id: 1201, user_id: 45 });
    await settle();
    expect(kit.navigator.calls).toEqual([
      { how: 'setRoot', page: LocationeditPage, params: { booking_id: 1201, user_id: 45 } },
    ]);
    expect(kit.store.writes).toEqual([]);
  });

  it('without a booking, a picked day asks nothing and Continue saves nothing', async () => {
    const { kit, page, slotAsks, saves, settle } = setUp({ msg: 'Not found' });
    await settle();
    expect(kit.feedback.toasts).toEqual(['Booking not found!']);
    // The ids are present here, but no booking was loaded: the picked day triggers no slot
    // request, and Continue stops because no time is chosen.
    page.onChange('2027-01-06');
    page.openPayment();
    await settle();
    expect(slotAsks).toEqual([]);
    expect(saves).toEqual([]);
    expect(kit.feedback.toasts).toEqual(['Booking not found!', 'Set your preferred date & time.']);
  });

  // The fake would answer with a complete booking, so an empty list of loads shows that the id
  // check stopped the page before it called the service.
  it.each([
    ['no booking id', { user_id: 45 }],
    ['no user id', { booking_id: 1301 }],
    ['neither', {}],
  ])('opened with %s (a copy answered without its ids), asks for nothing', async (_name, ids) => {
    const { kit, page, loads, saves, settle } = setUp(FOUND, ids);
    await settle();
    page.onChange('2027-01-06');
    // With a day and a slot both picked, the missing id is what keeps Continue from saving.
    page.active('10:00 am');
    page.openPayment();
    await settle();
    expect(loads).toEqual([]);
    expect(saves).toEqual([]);
    // Only the first toast is compared, as Continue adds a second one of its own.
    expect(kit.feedback.toasts[0]).toBe('Booking not found!');
  });
});
