/*
 * Tests the configurator page against a stubbed price list, renewal reply and session picker. The
 * price reply is held back until a test releases it, which lets a test look at the page both
 * before and after the prices arrive. Picker answers are queued up front, and the page is then
 * started by setting its inputs and settling. What is checked is the number of package lines, the
 * total, the toasts, the loaders and the pushed screens.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../services/auth.service';
import { ProjectService } from '../../services/project.service';
import { heldReply, settle, setUpKit } from '../../testing/test-kit';
import { CleaningMonthly1Page, DUPLICATE_DAY_TEXT } from './monthly-configurator.page';
import type { MonthlySessionChoice } from './monthly-session';

/**
 * With these prices 1 cleaner for 2 hours on 4 Mondays gives 1 × 2 × 4 × 45 = 360, and the factor
 * of 1 leaves it there, hence the "AED 360.00" expected below.
 */
const PRICES = { normal_without_tools: 45, pckg_discount_40_less: 1 };
/**
 * Four dates, so a picked session counts 4 visits, whichever weekday the stub is asked for.
 */
const MONDAYS = ['2027-01-04', '2027-01-11', '2027-01-18', '2027-01-25'];

/**
 * Builds the page for a stored user with prices still pending; a test has to call prices.release
 * before any line can be priced.
 */
function setUp(options: { renewal?: unknown } = {}) {
  const prices = heldReply<Record<string, unknown>>();
  const { feedback, navigator, modals } = setUpKit({ token_id: '45' }, [
    {
      provide: ProjectService,
      useValue: { normalPrice: () => prices.promise, getmonthlyPackageAPI: async () => MONDAYS },
    },
    {
      provide: AuthService,
      useValue: {
        checkMonthlyRenew: async () => options.renewal,
        mySubMonthlyBookingList: async () => undefined,
      },
    },
  ]);
  // The inputs are set by each test after this and before the first settle, because ngOnInit reads
  // them once to choose between renewal and picker.
  const fixture = TestBed.createComponent(CleaningMonthly1Page);
  /** What each session picker was opened with. */
  const opened = () => modals.created.map((options) => options['componentProps']);
  // The same array the modal stub answers from, not a copy: what a test pushes here is what a
  // later picker is dismissed with. An undefined entry stands for a picker closed without a
  // choice.
  const choices = modals.answers as (MonthlySessionChoice | undefined)[];
  return { fixture, prices, feedback, navigator, opened, choices };
}

const monday: MonthlySessionChoice = {
  day: 'Monday',
  time: '09:00 am',
  cleaners: 1,
  hours: 2,
  tools: 'No',
  totaldays: 0,
};

/** Settles until the condition holds: the picker's code loads on first use. */
async function until(fixture: Parameters<typeof settle>[0], condition: () => boolean) {
  // Gives up after 20 rounds without throwing, so a condition that never holds shows up as a
  // failed expectation in the test itself.
  for (let i = 0; i < 20 && !condition(); i++) await settle(fixture);
  // One more round lets the work that follows the condition reach the template.
  await settle(fixture);
}

const totalText = (root: HTMLElement) => root.querySelector('.total-line b')?.textContent?.trim();

describe('the monthly package configurator', () => {
  it('prices no line before the price list has arrived, and keeps the loader up until then', async () => {
    const { fixture, prices, feedback, opened, choices } = setUp();
    // Queued before the inputs are set, since an empty bmp_id makes the page open the picker by
    // itself on start.
    choices.push(monday);
    fixture.componentRef.setInput('bmp_id', '');
    // On this path the loader is first shown after the picker has answered, so its appearance
    // means the choice is made and the line is waiting.
    await until(fixture, () => feedback.loadersShown > 0);

    expect(opened()).toEqual([
      { data: { day: 'Sunday', time: '09:00 am', cleaners: 1, hours: 2, tools: 'No', firsttime: 'no' } },
    ]);
    expect(feedback.loadersOpen).toBe(1);
    expect(fixture.nativeElement.querySelectorAll('.package-line')).toHaveLength(0);
    // The plain 0 is the starting value; a computed total carries two decimals, as in "360.00".
    expect(totalText(fixture.nativeElement)).toBe('AED 0');

    prices.release(PRICES);
    await settle(fixture);
    expect(feedback.loadersOpen).toBe(0);
    expect(fixture.nativeElement.querySelectorAll('.package-line')).toHaveLength(1);
    expect(totalText(fixture.nativeElement)).toBe('AED 360.00');
  });

  it.each<[string, Record<string, unknown>]>([
    ['without rates', { msg: 'Found' }],
    ['without the package factor', { normal_without_tools: 45 }],
  ])('adds no line from a price list %s, and says so', async (_case, list) => {
    const { fixture, prices, feedback, choices } = setUp();
    choices.push(monday);
    // Released before the page starts, so the refusal comes from what the list lacks and not from
    // its being late.
    prices.release(list);
    fixture.componentRef.setInput('bmp_id', '');
    await until(fixture, () => feedback.toasts.length > 0);

    expect(feedback.toasts).toEqual(['Please check your booking details!']);
    expect(fixture.nativeElement.querySelectorAll('.package-line')).toHaveLength(0);
    expect(totalText(fixture.nativeElement)).toBe('AED 0');
  });

  it('adds the first of two renewal items on one weekday, says so once, and opens no picker', async () => {
    // Counts come as texts here, as a server may send them, and must price the same as the numbers
    // in the picker's choice.
    const item = { cleaners: '1', hours: '2', day_name: 'Monday', session: 4, time: '09:00 am', tools: 'No' };
    const { fixture, prices, feedback, opened } = setUp({
      renewal: [item, { ...item, time: '11:00 am' }],
    });
    prices.release(PRICES);
    // Both inputs are needed for the renewal path: renewel must be 'yes' and bmp_id must not be
    // empty.
    fixture.componentRef.setInput('bmp_id', 301);
    fixture.componentRef.setInput('renewel', 'yes');
    await settle(fixture);

    expect(opened()).toEqual([]);
    // The second item differs in time, 11:00 against 09:00, and is still refused: the rule goes by
    // weekday alone.
    expect(feedback.toasts).toEqual([DUPLICATE_DAY_TEXT]);
    expect(fixture.nativeElement.querySelectorAll('.package-line')).toHaveLength(1);
    expect(totalText(fixture.nativeElement)).toBe('AED 360.00');
  });

  it('refuses CONTINUE without a priced line, and a double tap pushes the payment screen once', async () => {
    const { fixture, prices, feedback, navigator, choices } = setUp();
    // The picker that opens on start is closed without a session, which leaves the total at 0.
    choices.push(undefined);
    prices.release(PRICES);
    fixture.componentRef.setInput('bmp_id', '');
    await until(fixture, () => choices.length === 0);
    const page = fixture.componentInstance;

    await page.openLocation();
    expect(feedback.toasts).toEqual(['Please check your booking details!']);
    expect(navigator.calls).toEqual([]);

    choices.push(monday);
    await page.openPackages('yes');
    await settle(fixture);
    // Both calls are made before either has finished, as two quick taps would be.
    await Promise.all([page.openLocation(), page.openLocation()]);
    expect(navigator.calls).toHaveLength(1);
    expect(navigator.calls[0].params).toMatchObject({ total_bill: '360.00' });
  });
});
