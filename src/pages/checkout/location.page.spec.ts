/*
 * Tests the address step of a new booking, with a fake AuthService that gives one fixed profile
 * and holds every booking reply until the test releases it. setUp can start with a stored user id,
 * as a signed-in customer, or without one, as a guest, and with another service selection. The
 * tests follow Continue through success, refusal and a screen closed early, then the checks before
 * sending, the login modal and an unknown service.
 */
import { vi } from 'vitest';
import { UserSession } from '../../services/user-session';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../services/auth.service';
import type { SaveBookingReply, UserDashboard } from '../../services/records';
import { addressSlot, heldReply, settle, setUpKit } from '../../testing/test-kit';
import { LocationPage } from './location.page';
import { DatetimePage } from './datetime.page';

/**
 * Home is complete enough to book although its landmark is empty. The office has no building,
 * which makes Work the incomplete address that one of the tests relies on.
 */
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
  office_building: '',
} as Partial<UserDashboard> as UserDashboard;

/**
 * The total is a finite number, so Continue gets past the price check and the tests reach the
 * checks on guest and address.
 */
const REGULAR = {
  service_name: 'Cleaning',
  service_sub_name: 'Regular',
  mans: 2,
  hours: 3,
  material: 'Yes',
  ironing: 'No',
  total_bill: 150,
};

/**
 * Without a stored id the store starts empty and the page treats the customer as a guest.
 */
function setUp(options: { stored?: string | null; selection?: Record<string, unknown> } = {}) {
  const bookings: unknown[][] = [];
  // Runs parallel to the bookings: the reply at index 0 answers the booking at index 0.
  const replies: ReturnType<typeof heldReply<SaveBookingReply | undefined>>[] = [];
  const alerts: string[] = [];
  vi.spyOn(window, 'alert').mockImplementation((text?: string) => void alerts.push(String(text)));
  const kit = setUpKit(options.stored ? { token_id: options.stored } : {}, [
    {
      provide: AuthService,
      useValue: {
        // Returns the same profile for any user id, so a guest who logs in sees these addresses as
        // well.
        dashBoard: async () => PROFILE,
        saveBookingData: (...values: unknown[]) => {
          bookings.push(values);
          const reply = heldReply<SaveBookingReply | undefined>();
          replies.push(reply);
          return reply.promise;
        },
      },
    },
  ]);
  TestBed.configureTestingModule({ imports: [LocationPage] });
  // The login flag of the next start is not what these tests are about.
  vi.spyOn(TestBed.inject(UserSession), 'markLoggedIn').mockReturnValue(undefined);
  const fixture = TestBed.createComponent(LocationPage);
  // Every key becomes an input before the first detectChanges, because ngOnInit reads the
  // selection just once.
  for (const [key, value] of Object.entries(options.selection ?? REGULAR))
    fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  return { kit, fixture, page, el, bookings, replies, alerts, settle: () => settle(fixture) };
}

// Takes the spies on window.alert and the session off again, so that no test sees the calls of
// another.
afterEach(() => vi.restoreAllMocks());

describe('LocationPage', () => {
  it('a double tap on Continue sends one booking, and the reply leads to the date step once', async () => {
    const { kit, page, bookings, replies, settle } = setUp({ stored: '45' });
    await settle();
    page.checkError();
    page.checkError();
    expect(bookings).toHaveLength(1);
    expect(bookings[0].slice(0, 1)).toEqual(['45']);
    // Positions 19 to 21 carry the Home area and coordinates: with no slot named by the form and
    // none tapped, Home is the one selected.
    expect(bookings[0].slice(18, 22)).toEqual([1, PROFILE.area, PROFILE.latitude, PROFILE.longitude]);
    replies[0].release({ msg: 'Added', booking_id: 1201, user_id: 45 });
    await settle();
    // A further tap after "Added" must not create a second booking.
    page.checkError();
    expect(bookings).toHaveLength(1);
    expect(kit.navigator.calls).toEqual([
      { how: 'setRoot', page: DatetimePage, params: { booking_id: 1201, user_id: 45 } },
    ]);
    // The stored id was the text "45"; the number from the reply has replaced it, since nextStep
    // signs in with the reply's user id.
    expect(kit.store.values.get('token_id')).toBe(45);
  });

  it('a refusal shows the words and lets Continue send again', async () => {
    const { kit, page, bookings, replies, settle } = setUp({ stored: '45' });
    await settle();
    page.checkError();
    replies[0].release({ msg: 'Sorry, we are fully booked' });
    await settle();
    expect(kit.feedback.toasts).toEqual(['Sorry, we are fully booked']);
    // Signing in belongs to nextStep, which a refusal does not reach.
    expect(kit.store.writes.map(([key]) => key)).not.toContain('token_id');
    // The first save has ended with its answer, so this tap is free to send a second booking.
    page.checkError();
    expect(bookings).toHaveLength(2);
    expect(kit.navigator.calls).toEqual([]);
  });

  it('a reply that arrives after the screen has left does not navigate', async () => {
    const { kit, fixture, page, replies, settle } = setUp({ stored: '45' });
    await settle();
    page.checkError();
    // Destroying the fixture ends the screen's lifetime while the save is still waiting for its
    // answer.
    fixture.destroy();
    replies[0].release({ msg: 'Added', booking_id: 1201, user_id: 45 });
    await settle();
    expect(kit.navigator.calls).toEqual([]);
  });

  it('refuses an incomplete address before sending', async () => {
    const { kit, page, bookings, settle } = setUp({ stored: '45' });
    await settle();
    page.selectedOffice(); // no building saved
    page.checkError();
    expect(kit.feedback.toasts).toEqual(['Please select your address!']);
    expect(bookings).toEqual([]);
  });

  it('a guest: Continue asks for the address, and a login modal closed by back changes nothing', async () => {
    const { kit, page, el, bookings, settle } = setUp();
    await settle();
    page.checkError();
    // The price is fine here, so this text comes from the guest check, which runs before the
    // address is looked at.
    expect(kit.feedback.toasts).toEqual(['Please input the selected address details.']);
    // Not awaited, because it finishes only after the modal has closed, and the test closes it
    // further down.
    void page.loginModal();
    // The login modal loads on first use, which can take seconds on a busy machine.
    await vi.waitFor(() => expect(kit.modals.created).toHaveLength(1), { timeout: 5000 });
    // Closing without a value gives loginModal no user id, so it returns before loading a profile.
    kit.modals.close();
    await settle();
    expect(el.textContent).toContain('Login');
    expect(el.textContent).not.toContain('Jumeirah Lake Towers');
    expect(bookings).toEqual([]);
  });

  it('a guest who taps Work and logs in ends on the Work address', async () => {
    const { kit, page, el, settle } = setUp();
    await settle();
    // The tap comes before the login on purpose: getUserDetail prefers a slot already tapped over
    // the one the form named, and without either it would end on Home.
    page.selectedOffice();
    void page.loginModal();
    // The login modal loads on first use, which can take seconds on a busy machine.
    await vi.waitFor(() => expect(kit.modals.created).toHaveLength(1), { timeout: 5000 });
    kit.modals.close({ user_id: 45 });
    await settle();
    const work = addressSlot(el, 'Work');
    expect(work?.classList).toContain('activeclass');
    const lines = [...el.querySelectorAll('app-detail-line')].map((line) => line.textContent);
    // There is no space after the colon because textContent joins the label and the value
    // directly.
    expect(lines).toContain('Address :Business Bay, Dubai');
  });

  it('an unknown service shows "Something Wrong" once and books only its name, sub-name and total', async () => {
    const { page, bookings, alerts, settle } = setUp({
      stored: '45',
      selection: { service_name: 'Gardening', service_sub_name: 'Lawn', total_bill: 80, mans: 3 },
    });
    await settle();
    expect(alerts).toEqual(['Something Wrong']);
    page.checkError();
    // Positions 5 to 17 hold the thirteen service fields: name, sub-name and total survive, the
    // other ten are empty. The 3 handed in for mans is dropped, as an unknown service has no
    // fields of its own.
    expect(bookings[0].slice(5, 18)).toEqual([
      'Gardening',
      'Lawn',
      80,
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
      '',
    ]);
  });
});
