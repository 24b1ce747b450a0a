/*
 * Drives the booking screens against a fake server whose replies are held, so a test decides which
 * one arrives first, last or after the screen is gone. setUp builds one screen with that server, a
 * fake map picker and recorders for toasts and navigation; the test calls the screen's methods,
 * releases replies by call index and reads what was sent, shown or opened. A released reply needs
 * a settle before its effect can be read. Much of what is checked is overlap: double taps, stale
 * replies, and actions tried while another is waiting.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { AuthService } from '../../services/auth.service';
import { addressSlot, heldReply, settle, setUpKit } from '../../testing/test-kit';
import { CardPaymentFlow } from '../../payments/card-payment-flow';
import { DatetimePage } from '../checkout/datetime.page';
import { ConfirmPage } from '../checkout/confirm.page';
import { detailsBlock } from '../../components/booking-details/booking-details';
import { BookingPage } from './my-bookings.page';
import { MylocationPage } from './reschedule-location.page';
import { MydatetimePage, RESCHEDULED_AFTER_LEAVING } from './reschedule-datetime.page';
import { PaymentadditionalconfirmPage } from './additional-payment-checkout.page';
import { BookingdetailPage } from './booking-detail.page';
import { PaymentadditionalPage } from './additional-payments.page';
import dayjs from 'dayjs/esm';

/** Every server call of the screens answers through a promise the test resolves. */
class FakeAuth {
  readonly calls: { method: string; args: unknown[]; reply: { resolve: (value: unknown) => void } }[] = [];
  constructor() {
    // An object returned from a constructor replaces the new instance, so the screens receive the
    // proxy. Names found on the target, such as calls and of, are read as they are; any other name
    // yields a recording function, so a server method needs no declaration here.
    return new Proxy(this, {
      get: (target, method: string) =>
        method in target
          ? target[method as keyof FakeAuth]
          : (...args: unknown[]) => {
              const reply = heldReply<unknown>();
              target.calls.push({ method, args, reply: { resolve: reply.release } });
              return reply.promise;
            },
    });
  }
  /**
   * Keeps the order of the calls and counts unanswered ones too: index 0 is the first request of
   * that method, a higher index a repeat.
   */
  of(method: string) {
    return this.calls.filter((c) => c.method === method);
  }
}

const PROFILE = {
  area: 'Jumeirah Lake Towers, Dubai',
  latitude: '25.0693',
  longitude: '55.1413',
  flat_room_no: '1204',
  building: 'Lake Point Tower',
  street: 'Cluster N',
  landmark: '',
  office_area: 'Business Bay, Dubai',
  office_latitude: '25.185',
  office_longitude: '55.265',
  office_flat: '707',
  office_building: 'Bay Square 3',
  office_street: '',
  office_landmark: '',
  other_area: 'Al Barsha 1, Dubai',
  other_latitude: '25.113',
  other_longitude: '55.196',
  other_flat: 'Villa 12',
  other_building: 'Al Barsha Villas',
  other_street: '',
  other_landmark: '',
};

/**
 * The booking's own address, Marina Walk, matches none of the three profile addresses, so a save
 * shows which source it used. The area_type is the text '2', while the save is expected to carry
 * the number 2.
 */
const ROW = {
  id: 1103,
  users_id: 45,
  service_name: 'Painting',
  service_sub_name: 'Walls & Ceiling',
  furniture_details: '',
  total_bill: '900',
  area: 'Marina Walk, Dubai',
  area_type: '2',
  latitude: '25.08',
  longitude: '55.14',
  city_name: 'Dubai',
  flat_room_no: '5',
  building: 'Marina Tower',
  street: 'Marina Walk',
  landmark: '',
  booking_status: 'Reschedule',
};

function setUp<T>(page: Type<T>, inputs: Record<string, unknown>, options: { stored?: string | null } = {}) {
  const auth = new FakeAuth();
  const held = heldReply<{ data?: unknown }>();
  const picker = { result: { promise: held.promise, resolve: held.release }, opened: 0 };
  // Leaving the option out means a stored user id of '45'; an explicit null must stay different
  // from that and gives a store without token_id.
  const stored = 'stored' in options ? options.stored : '45';
  const kit = setUpKit(stored === null || stored === undefined ? {} : { token_id: stored }, [
    { provide: AuthService, useValue: auth },
    {
      provide: ModalController,
      useValue: {
        // The modal opens at once but is dismissed only when a test resolves picker.result, and
        // that value is what the screen receives as the picker's answer.
        create: async () => {
          picker.opened++;
          return { present: async () => undefined, onWillDismiss: () => picker.result.promise };
        },
      },
    },
    { provide: CardPaymentFlow, useValue: { forSite: () => ({ open: async () => undefined }) } },
  ]);
  const fixture = TestBed.createComponent(page);
  // Inputs go in before the first detectChanges, because that call runs ngOnInit, where a screen
  // may already read them.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  return {
    fixture,
    screen: fixture.componentInstance,
    auth,
    toasts: kit.feedback.toasts,
    toastOptions: kit.feedback.toastOptions,
    moves: kit.navigator.calls,
    picker,
    settle: () => settle(fixture),
  };
}

describe('MylocationPage', () => {
  // Arguments 0 and 1 are the user and booking ids; 2 to 10 are area, latitude, longitude, city,
  // flat, building, street, landmark and area type. With no save sent this is an empty list, so
  // the comparison fails plainly instead of throwing.
  const addressOf = (auth: FakeAuth) => (auth.of('saveMyBooking')[0]?.args ?? []).slice(2, 11);

  it('takes the profile address of the booking type when the profile arrives first', async () => {
    const { screen, auth, settle } = setUp(MylocationPage, { booking: ROW });
    await settle();
    auth.of('dashBoard')[0].reply.resolve(PROFILE);
    await settle();
    screen.checkError();
    expect(auth.of('saveMyBooking')[0].args.slice(0, 2)).toEqual(['45', 1103]);
    expect(addressOf(auth)).toEqual([
      'Business Bay, Dubai',
      '25.185',
      '55.265',
      'Dubai',
      '707',
      'Bay Square 3',
      '',
      '',
      2,
    ]);
  });

  // The tap has no address to show yet, so the choice must be remembered until the profile fills
  // it. The booking is of type 1 here, so the 2 in the save can come only from the tap.
  it('a slot tapped before the profile came takes its saved address when the profile arrives', async () => {
    const { fixture, screen, auth, toasts, settle } = setUp(MylocationPage, {
      booking: { ...ROW, area_type: '1' },
    });
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    const work = () => addressSlot(el, 'Work');
    work()!.click();
    await settle();
    auth.of('dashBoard')[0].reply.resolve(PROFILE);
    await settle();
    expect(work()?.classList).toContain('activeclass');
    expect(el.textContent).toMatch(/Address :\s*Business Bay, Dubai/);
    screen.checkError();
    expect(toasts).toEqual([]);
    expect(addressOf(auth)).toEqual([
      'Business Bay, Dubai',
      '25.185',
      '55.265',
      'Dubai',
      '707',
      'Bay Square 3',
      '',
      '',
      2,
    ]);
  });

  // The picker answers before the profile, so the Other slot is already corrected when the profile
  // brings Al Barsha 1 for it. The save must carry Palm Jumeirah with type 3, although the booking
  // is of type 2.
  it('a late profile never replaces an address the customer chose, nor a slot corrected on the map', async () => {
    const { fixture, screen, auth, picker, settle } = setUp(MylocationPage, { booking: ROW });
    await settle();
    const slide = (name: string) => addressSlot(fixture.nativeElement as HTMLElement, name)!;
    const pencil = (name: string) =>
      (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[aria-label="Edit ${name}"]`)!;
    pencil('Other').click();
    // The map picker's code loads on first use.
    await vi.waitFor(() => expect(picker.opened).toBe(1), { timeout: 8000 });
    picker.result.resolve({
      data: {
        area: 'Palm Jumeirah',
        latitude: 25.11,
        longitude: 55.13,
        flat_room_no: '9',
        building: 'Shoreline 4',
        street: 'Road 2',
        landmark: 'Beach',
      },
    });
    await settle();
    auth.of('dashBoard')[0].reply.resolve(PROFILE);
    await settle();
    expect(slide('Other').textContent).toContain('Palm Jumeirah');
    screen.checkError();
    expect(addressOf(auth)).toEqual([
      'Palm Jumeirah',
      25.11,
      55.13,
      'Dubai',
      '9',
      'Shoreline 4',
      'Road 2',
      'Beach',
      3,
    ]);
    // Selecting the corrected slot again gives the whole corrected record, not the profile's.
    auth.of('saveMyBooking')[0].reply.resolve({ msg: 'Sorry' });
    // The refusal ends the save in flight; without it the next checkError would be dropped as a
    // double tap and there would be no second save to inspect.
    await settle();
    // Going to Home and back makes the screen look up the Other slot afresh, which would bring the
    // profile's address back if the correction lived only in the current selection.
    slide('Home').click();
    slide('Other').click();
    screen.checkError();
    expect(auth.of('saveMyBooking')[1].args.slice(2, 5)).toEqual(['Palm Jumeirah', 25.11, 55.13]);
    expect(auth.of('saveMyBooking')[1].args[7]).toBe('Shoreline 4');
  });

  // Without a stored id no profile is requested, and the save falls back on the row: users_id as
  // the number 45 and area type 2.
  it('sends one save for a double tap and moves on with the reply booking id', async () => {
    const { screen, auth, moves, toasts, settle } = setUp(MylocationPage, { booking: ROW }, { stored: null });
    await settle();
    expect(auth.of('dashBoard')).toEqual([]);
    screen.checkError();
    screen.checkError();
    expect(auth.of('saveMyBooking')).toHaveLength(1);
    expect(auth.of('saveMyBooking')[0].args[0]).toBe(45);
    expect(auth.of('saveMyBooking')[0].args[10]).toBe(2);
    auth.of('saveMyBooking')[0].reply.resolve({ msg: 'Added', booking_id: 1300 });
    await settle();
    // The id must be the reply's 1300, since the row itself holds 1103.
    expect(moves).toEqual([
      expect.objectContaining({ how: 'setRoot', params: { booking_id: 1300, user_id: 45 } }),
    ]);
    expect(toasts).toEqual([]);
  });
});

describe('MydatetimePage', () => {
  // Slot questions go out for 0000-00-00, 2027-02-01 and 2027-02-02, at indexes 0, 1 and 2. Index
  // 2 is answered before index 1, so the older reply gets its chance to overwrite the newer one.
  it('keeps "0000-00-00", asks with the service, and applies only the reply for the day now chosen', async () => {
    const { fixture, screen, auth, settle } = setUp(MydatetimePage, { booking_id: 1105, user_id: 45 });
    await settle();
    auth.of('getBookingD')[0].reply.resolve({
      msg: 'Found',
      Booking_Details: {
        service_name: 'Cleaning',
        service_sub_name: 'Furniture',
        date: '0000-00-00',
        time: '',
      },
    });
    await settle();
    expect(auth.of('checkDateTime').map((c) => c.args)).toEqual([['0000-00-00', 'Cleaning']]);
    screen.onChange('2027-02-01');
    screen.onChange('2027-02-02');
    auth.of('checkDateTime')[2].reply.resolve({ time_10: 0 });
    auth.of('checkDateTime')[1].reply.resolve({ time_10: 1, time_11: 0 });
    await settle();
    // A 0 marks a full hour: the reply for 2027-02-02 closes 10:00 am, while the stale one would
    // have opened it and closed 11:00 am instead.
    const full = [...(fixture.nativeElement as HTMLElement).querySelectorAll('.disableclass')].map((e) =>
      e.textContent?.trim(),
    );
    expect(full).toEqual(['10:00 am']);
  });

  // The missing id must stop even the booking lookup, hence the check on all calls and not on one
  // method. Picking a day and a time does not help: the payment step still ends in the date and
  // time toast.
  it('opened without the booking id of a move answered "Added", asks for nothing', async () => {
    const { screen, auth, toasts, settle } = setUp(MydatetimePage, { user_id: 45 });
    await settle();
    screen.onChange('2027-02-01');
    screen.active('10:00 am');
    screen.openPayment();
    await settle();
    expect(auth.calls).toEqual([]);
    expect(toasts).toEqual(['Booking not found!', 'Please check your booking date & Time!']);
  });

  it.each<[string, unknown]>([
    ['an empty date', ''],
    ['a null date', null],
  ])('opens on this month and asks for no slots with %s', async (_case, date) => {
    const { fixture, screen, auth, toasts, settle } = setUp(MydatetimePage, {
      booking_id: 1105,
      user_id: 45,
    });
    await settle();
    auth.of('getBookingD')[0].reply.resolve({
      msg: 'Found',
      Booking_Details: { service_name: 'Cleaning', service_sub_name: 'Deep', date, time: '' },
    });
    await settle();
    const root = fixture.nativeElement as HTMLElement;
    expect(root.querySelector('.month-title')?.textContent?.trim()).toBe(dayjs().format('MMMM YYYY'));
    // If today's cell were missing, the optional call would give undefined and not false, so this
    // proves both that the day is drawn and that it is enabled.
    expect(root.querySelector(`[data-day="${dayjs().format('YYYY-MM-DD')}"]`)?.hasAttribute('disabled')).toBe(
      false,
    );
    expect(auth.of('checkDateTime')).toEqual([]);
    screen.active('10:00 am');
    screen.openPayment();
    expect(toasts).toEqual(['Please check your booking date & Time!']);
    expect(auth.of('saveMyBookingTime')).toEqual([]);
    screen.onChange('2027-02-01');
    // The service name from the booking has to be kept until a day is picked, as the slot question
    // needs both.
    expect(auth.of('checkDateTime').map((c) => c.args)).toEqual([['2027-02-01', 'Cleaning']]);
  });

  // Day and time are added one at a time: the day alone gives the toast, both together give a
  // save, and the second openPayment is dropped while that save is out. The save carries the
  // stored text '45', not the number given as input.
  it('never asks about slots without a booking, and saves only a complete choice', async () => {
    const { screen, auth, toasts, moves, settle } = setUp(MydatetimePage, { booking_id: 9, user_id: 45 });
    await settle();
    auth.of('getBookingD')[0].reply.resolve({ msg: 'Not found' });
    await settle();
    expect(toasts).toEqual(['Booking not found!']);
    screen.onChange('2027-02-01');
    expect(auth.of('checkDateTime')).toEqual([]);
    screen.openPayment();
    expect(toasts.at(-1)).toBe('Please check your booking date & Time!');
    screen.active('10:00 am');
    screen.openPayment();
    screen.openPayment();
    expect(auth.of('saveMyBookingTime').map((c) => c.args)).toEqual([['45', 9, '2027-02-01', '10:00 am']]);
    auth.of('saveMyBookingTime')[0].reply.resolve({ msg: 'Added' });
    await settle();
    expect(moves).toHaveLength(1);
  });
});

describe('MydatetimePage, left while its save is out', () => {
  // Each row pairs a reply with its toast: an accepted save uses the fixed text, a refusal is
  // passed on in the server's own words.
  it.each([
    [{ msg: 'Added' }, RESCHEDULED_AFTER_LEAVING],
    [{ msg: 'This slot is no longer available.' }, 'This slot is no longer available.'],
  ])('still tells the answer %j, and moves nothing', async (reply, told) => {
    const { fixture, screen, auth, toasts, toastOptions, moves, settle } = setUp(MydatetimePage, {
      booking_id: 9,
      user_id: 45,
    });
    await settle();
    auth.of('getBookingD')[0].reply.resolve({
      msg: 'Found',
      Booking_Details: { service_name: 'Cleaning', date: '2027-02-01', time: '10:00 am' },
    });
    await settle();
    screen.openPayment();
    // Destroying the fixture first makes the reply arrive after the screen has gone: the customer
    // must still learn the result, but a late setRoot would pull them off the screen they went to.
    fixture.destroy();
    auth.of('saveMyBookingTime')[0].reply.resolve(reply);
    await settle();
    expect(toasts).toEqual([told]);
    expect(toastOptions).toEqual([{ keepOnScreenChange: true }]);
    expect(moves).toEqual([]);
  });
});

describe('BookingdetailPage', () => {
  it.each<[string, (screen: BookingdetailPage) => Promise<void>]>([
    ['Create Similar', (screen) => screen.similierDate()],
    ['Edit', (screen) => screen.editLocation()],
  ])('ignores %s while a Cancel is out, and takes it once the Cancel is answered', async (_name, second) => {
    const { screen, auth, settle } = setUp(BookingdetailPage, { booking: ROW });
    await settle();
    // Not awaited: the promise waits for the held reply, so awaiting it here would hang the test.
    void screen.cancelMyBook();
    await settle();
    void second(screen);
    void screen.similierDate();
    void screen.editLocation();
    await settle();
    // The screen requests its additional bookings besides the taps; leaving that call out makes
    // the list hold only what the taps sent.
    const sent = () => auth.calls.map((c) => c.method).filter((m) => m !== 'myAdditionalBookingList');
    expect(sent()).toEqual(['cancelMyBooking']);
    // The answer is a refusal on purpose: the lock must open with it too, or the customer could do
    // nothing more on this screen.
    auth.of('cancelMyBooking')[0].reply.resolve({ msg: 'This booking can no longer be cancelled.' });
    await settle();
    void second(screen);
    await settle();
    expect(sent()).toHaveLength(2);
  });
});

describe('PaymentadditionalPage', () => {
  it('ignores Accept while a Decline is out', async () => {
    const { screen, auth, moves, settle } = setUp(PaymentadditionalPage, {});
    await settle();
    const request = { booking_id: 1103, users_id: 45, amount: 85 };
    auth.of('myBookingAdditional')[0].reply.resolve([request]);
    await settle();
    void screen.decline(1103, 45);
    await settle();
    void screen.accept(request);
    await settle();
    expect(moves).toEqual([]);
    auth.of('declineMyPayment')[0].reply.resolve({ msg: 'Not allowed' });
    await settle();
    void screen.accept(request);
    // There is no settle before this check, so accept has to move on at once, handing over the
    // request it was given.
    expect(moves).toEqual([expect.objectContaining({ how: 'setRoot', params: { booking: request } })]);
  });
});

describe('BookingPage', () => {
  // The list request is never answered here, because booking again needs only the row passed in.
  it('lists by the filter it was opened with and books again once for a double tap', async () => {
    const { screen, auth, moves, settle } = setUp(BookingPage, { filter: 'Cancel' });
    await settle();
    expect(auth.of('myBookingListNew')[0].args).toEqual(['45', 'Cancel']);
    const row = { id: 1097, users_id: 45, booking_status: 'Cancel' };
    void screen.similierDate(row);
    void screen.similierDate(row);
    expect(auth.of('similierDateAPI').map((c) => c.args)).toEqual([[45, 1097]]);
    auth.of('similierDateAPI')[0].reply.resolve({ msg: 'Added', booking_id: 1301, user_id: 45 });
    await settle();
    // The page is compared too: the copy must open at the date step with the reply's id 1301, not
    // the row's 1097.
    expect(moves).toEqual([
      { how: 'setRoot', page: DatetimePage, params: { booking_id: 1301, user_id: 45 } },
    ]);
  });
});

describe('PaymentadditionalconfirmPage', () => {
  const REQUEST = { booking_id: 1101, users_id: 45, amount: 60, cardonly: 0, total_bill: 140 };

  // With an empty wallet nothing is redeemed and the full 60 goes out. The refusal keeps the
  // customer on this screen and frees the button, so the third cash call produces the second
  // request.
  it('confirms a cash payment only when the server recorded it', async () => {
    const { screen, auth, toasts, moves, settle } = setUp(PaymentadditionalconfirmPage, { booking: REQUEST });
    await settle();
    auth.of('getRegistrationWalletAPI')[0].reply.resolve({ total_wallet: 0 });
    await settle();
    void screen.cash();
    void screen.cash();
    await settle();
    expect(auth.of('cashAdditionalPayment').map((c) => c.args)).toEqual([[45, 1101, 60, '', '']]);
    auth.of('cashAdditionalPayment')[0].reply.resolve({ msg: 'This request is already paid.' });
    await settle();
    expect(toasts).toEqual(['This request is already paid.']);
    expect(moves).toEqual([]);
    void screen.cash();
    await settle();
    auth.of('cashAdditionalPayment')[1].reply.resolve({ msg: 'Done' });
    await settle();
    expect(moves).toEqual([{ how: 'setRoot', page: ConfirmPage, params: { booking_id: 1101 } }]);
  });

  // Request 0 was sent on opening and is still unanswered; REDEEM must send request 1 instead of
  // calling the wallet empty, hence no toast.
  it('asks again on REDEEM for a wallet that did not load; a slow first reply changes nothing', async () => {
    const { fixture, screen, auth, toasts, settle } = setUp(PaymentadditionalconfirmPage, {
      booking: REQUEST,
    });
    await settle();
    const el = fixture.nativeElement as HTMLElement;
    const credits = () => el.querySelector<HTMLInputElement>('[aria-label="Wallet credits"]')?.value;
    void screen.redeemCalculate();
    await settle();
    expect(auth.of('getRegistrationWalletAPI')).toHaveLength(2);
    expect(toasts).toEqual([]);
    auth.of('getRegistrationWalletAPI')[1].reply.resolve({ total_wallet: 150 });
    await settle();
    // 150 credits against 60 due: 60 is redeemed, 0.00 is left to pay and 90 credits remain.
    expect(el.textContent).toContain('Total Payment: AED 0.00');
    expect(el.textContent).toContain('Wallet Redeem : AED 60');
    expect(credits()).toBe('AED 90 Credits');
    // If it were applied, this older reply would put the credits back to 150.
    auth.of('getRegistrationWalletAPI')[0].reply.resolve({ total_wallet: 150 });
    await settle();
    expect(credits()).toBe('AED 90 Credits');
    expect(toasts).toEqual([]);
  });

  // A loaded 0 is an answer, unlike the open request in the test above, so the count of wallet
  // requests must stay at 1.
  it('says "No credits to redeem." only for a wallet that loaded empty, without asking again', async () => {
    const { screen, auth, toasts, settle } = setUp(PaymentadditionalconfirmPage, { booking: REQUEST });
    await settle();
    auth.of('getRegistrationWalletAPI')[0].reply.resolve({ total_wallet: 0 });
    await settle();
    await screen.redeemCalculate();
    expect(auth.of('getRegistrationWalletAPI')).toHaveLength(1);
    expect(toasts).toEqual(['No credits to redeem.']);
  });
});

describe('booking details panel on the details screen', () => {
  // The second argument names the screen that asks. The same AMC record has a header without it,
  // so the missing block is a rule of the details screen and not of the record.
  it('has no AMC or Pest Control block and heads Sanitizing with its name alone', () => {
    expect(detailsBlock({ service_name: 'AMC' }, 'booking-detail')).toBeUndefined();
    expect(detailsBlock({ service_name: 'Pest Control' }, 'booking-detail')).toBeUndefined();
    expect(detailsBlock({ service_name: 'AMC' })?.header).toBe('AMC');
    const sanitizing = { service_name: 'Sanitizing', service_sub_name: 'Home', studio_type: 'Studio' };
    expect(detailsBlock(sanitizing, 'booking-detail')?.header).toBe('Sanitizing');
    expect(detailsBlock(sanitizing)?.header).toBe('Sanitizing (Home)');
  });
});
