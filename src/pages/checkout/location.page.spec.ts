import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { AppNavigator } from '../../app/navigator.service';
import { Feedback } from '../../app/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { SaveBookingReply, UserDashboard } from '../../services/records';
import { KeyValueStore } from '../../platform/key-value-store';
import { EventBus } from '../../platform/event-bus';
import { LocationPage } from './location.page';
import { DatetimePage } from './datetime.page';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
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
  office_building: '',
} as Partial<UserDashboard> as UserDashboard;

const REGULAR = {
  service_name: 'Cleaning',
  service_sub_name: 'Regular',
  mans: 2,
  hours: 3,
  material: 'Yes',
  ironing: 'No',
  total_bill: 150,
};

function setUp(options: { stored?: string | null; selection?: Record<string, unknown> } = {}) {
  const bookings: unknown[][] = [];
  const replies: ReturnType<typeof deferred<SaveBookingReply | undefined>>[] = [];
  const roots: { page: unknown; params: unknown }[] = [];
  const toasts: string[] = [];
  const stored = new Map<string, unknown>();
  const alerts: string[] = [];
  const modalResults: ReturnType<typeof deferred<{ data?: unknown }>>[] = [];
  vi.spyOn(window, 'alert').mockImplementation((text?: string) => void alerts.push(String(text)));
  TestBed.configureTestingModule({
    imports: [LocationPage],
    providers: [
      {
        provide: AppNavigator,
        useValue: { setRoot: async (page: unknown, params: unknown) => void roots.push({ page, params }) },
      },
      {
        provide: Feedback,
        useValue: {
          presentToast: async (t: string) => void toasts.push(t),
          showLoader: async () => ({ dismiss: async () => undefined }),
        },
      },
      {
        provide: AuthService,
        useValue: {
          dashBoard: async () => PROFILE,
          login: () => undefined,
          saveBookingData: (...values: unknown[]) => {
            bookings.push(values);
            const reply = deferred<SaveBookingReply | undefined>();
            replies.push(reply);
            return reply.promise;
          },
        },
      },
      {
        provide: KeyValueStore,
        useValue: {
          get: async () => options.stored ?? null,
          set: async (key: string, value: unknown) => void stored.set(key, value),
        },
      },
      { provide: EventBus, useValue: { publish: () => undefined } },
      {
        provide: ModalController,
        useValue: {
          create: async () => {
            const result = deferred<{ data?: unknown }>();
            modalResults.push(result);
            return { present: async () => undefined, onWillDismiss: () => result.promise };
          },
        },
      },
    ],
  });
  const fixture = TestBed.createComponent(LocationPage);
  for (const [key, value] of Object.entries(options.selection ?? REGULAR))
    fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const settle = async () => {
    for (let i = 0; i < 4; i++) await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };
  return { fixture, page, el, bookings, replies, roots, toasts, stored, alerts, modalResults, settle };
}

afterEach(() => vi.restoreAllMocks());

describe('LocationPage', () => {
  it('a double tap on Continue sends one booking, and the reply leads to the date step once', async () => {
    const { page, bookings, replies, roots, stored, settle } = setUp({ stored: '45' });
    await settle();
    page.checkError();
    page.checkError();
    expect(bookings).toHaveLength(1);
    expect(bookings[0].slice(0, 1)).toEqual(['45']);
    expect(bookings[0].slice(18, 22)).toEqual([1, PROFILE.area, PROFILE.latitude, PROFILE.longitude]);
    replies[0].resolve({ msg: 'Added', booking_id: 1201, user_id: 45 });
    await settle();
    page.checkError();
    expect(bookings).toHaveLength(1);
    expect(roots).toEqual([{ page: DatetimePage, params: { booking_id: 1201, user_id: 45 } }]);
    expect(stored.get('token_id')).toBe(45);
  });

  it('a refusal shows the words and lets Continue send again', async () => {
    const { page, bookings, replies, roots, toasts, stored, settle } = setUp({ stored: '45' });
    await settle();
    page.checkError();
    replies[0].resolve({ msg: 'Sorry, we are fully booked' });
    await settle();
    expect(toasts).toEqual(['Sorry, we are fully booked']);
    expect(stored.has('token_id')).toBe(false);
    page.checkError();
    expect(bookings).toHaveLength(2);
    expect(roots).toEqual([]);
  });

  it('a reply that arrives after the screen has left does not navigate', async () => {
    const { fixture, page, replies, roots, settle } = setUp({ stored: '45' });
    await settle();
    page.checkError();
    fixture.destroy();
    replies[0].resolve({ msg: 'Added', booking_id: 1201, user_id: 45 });
    await settle();
    expect(roots).toEqual([]);
  });

  it('refuses an incomplete address before sending', async () => {
    const { page, bookings, toasts, settle } = setUp({ stored: '45' });
    await settle();
    page.selectedOffice(); // no building saved
    page.checkError();
    expect(toasts).toEqual(['Please select your address!']);
    expect(bookings).toEqual([]);
  });

  it('a guest: Continue asks for the address, and a login modal closed by back changes nothing', async () => {
    const { page, el, bookings, toasts, modalResults, settle } = setUp();
    await settle();
    page.checkError();
    expect(toasts).toEqual(['Please input the selected address details.']);
    void page.loginModal();
    await vi.waitFor(() => expect(modalResults).toHaveLength(1));
    modalResults[0].resolve({});
    await settle();
    expect(el.textContent).toContain('Login');
    expect(el.textContent).not.toContain('Jumeirah Lake Towers');
    expect(bookings).toEqual([]);
  });

  it('a guest who taps Work and logs in ends on the Work address', async () => {
    const { page, el, modalResults, settle } = setUp();
    await settle();
    page.selectedOffice();
    void page.loginModal();
    await vi.waitFor(() => expect(modalResults).toHaveLength(1));
    modalResults[0].resolve({ data: { user_id: 45 } });
    await settle();
    expect(el.querySelector('[aria-label="Work address"]')?.classList).toContain('activeclass');
    const lines = [...el.querySelectorAll('app-detail-line')].map((line) => line.textContent);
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
