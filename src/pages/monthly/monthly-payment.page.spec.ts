/*
 * Tests the monthly payment page from the chosen address to the result of the card payment. The
 * profile, the clock, the payment status and the card browser are stubbed, and modal answers are
 * queued before the call that opens the modal. One test follows a customer who changes the Work
 * address and whose payment does not go through; the other follows a guest who has to log in
 * first. The URL opened for the card page is the main evidence of what is sent.
 */
import { vi } from 'vitest';
import { UserSession } from '../../services/user-session';
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../services/auth.service';
import { PAYMENT_CLOCK } from '../../payments/card-payment-flow';
import type { AddressRecord } from '../../services/address-book';
import { settle, setUpKit } from '../../testing/test-kit';
import { CleaningMonthlyPaymentPage } from './monthly-payment.page';
import type { MonthlyPackageItem } from './monthly.pricing';

/**
 * Home and office values differ in every field, so an expected value shows which of the two it was
 * taken from.
 */
const PROFILE = {
  area: 'Jumeirah Lake Towers, Dubai',
  latitude: '25.0693',
  longitude: '55.1413',
  flat_room_no: '1204',
  building: 'Lake Point Tower',
  street: 'Cluster N',
  landmark: 'Near the metro',
  office_area: 'Business Bay, Dubai',
  office_latitude: '25.1850',
  office_longitude: '55.2650',
  office_flat: 'Office 707',
  office_building: 'Bay Square 3',
  office_street: 'Al Abraj Street',
  office_landmark: 'Opposite the canal',
};

/**
 * The building name contains &, # and =, characters that would cut or split a query string if they
 * were not encoded.
 */
const PICKED: AddressRecord = {
  area: 'Dubai Marina, Dubai',
  latitude: '25.0800',
  longitude: '55.1400',
  flat_room_no: '3201',
  building: 'B&C #3 = x',
  street: 'Marina Walk',
  landmark: 'By the tram',
};

const ITEMS: MonthlyPackageItem[] = [
  {
    cleaners: 1,
    hours: 2,
    day: 'Monday',
    session: 4,
    subtotal: 360,
    time: '09:00 am',
    tools: 'No',
    firstDate: '2027-01-04',
    lastDate: '2027-01-25',
  },
];

/**
 * A null id leaves the store empty and makes the visitor a guest; otherwise the page starts with
 * that user.
 */
function setUp(storedUserId: string | null) {
  const statuses: unknown[] = [];
  // The clock is fixed so that date and time can be compared exactly. Months count from 0, so 11
  // is December, and 16:05:09 is expected as '04:05:09' on a 12-hour clock.
  const { feedback, navigator, modals, browser } = setUpKit(
    storedUserId === null ? {} : { token_id: storedUserId },
    [
      { provide: PAYMENT_CLOCK, useValue: () => new Date(2026, 11, 28, 16, 5, 9) },
      {
        provide: AuthService,
        useValue: {
          dashBoard: async () => PROFILE,
          // Records its arguments and answers with a status of 'Pending', which the page is
          // expected to treat as a failed payment.
          monthlyCheckPaymentStatusAPI: async (...args: unknown[]) => {
            statuses.push(args);
            return { msg: 'Found', payment_status: 'Pending' };
          },
        },
      },
    ],
  );
  // The login flag of the next start is not what these tests are about.
  vi.spyOn(TestBed.inject(UserSession), 'markLoggedIn').mockReturnValue(undefined);
  const fixture = TestBed.createComponent(CleaningMonthlyPaymentPage);
  fixture.componentRef.setInput('tainju', ITEMS);
  fixture.componentRef.setInput('total_bill', '360.00');
  const opened = () => browser.opened.map((entry) => entry.url);
  return { fixture, feedback, navigator, browser, opened, statuses, modalAnswers: modals.answers };
}

/**
 * Runs of whitespace from the template become one space, so a label and its value can be matched
 * as a single text.
 */
const text = (root: HTMLElement) => root.textContent?.replace(/\s+/g, ' ') ?? '';

describe('the monthly package payment', () => {
  it('pays to the corrected Work slot, with the profile beside its new area, and stays on failure', async () => {
    const { fixture, feedback, navigator, browser, opened, statuses, modalAnswers } = setUp('45');
    await settle(fixture);
    // Before any choice the page shows the home area of the profile.
    expect(text(fixture.nativeElement)).toContain('Address :Jumeirah Lake Towers, Dubai');
    expect(text(fixture.nativeElement)).not.toContain('Login');

    // Queued first, because the address modal takes its answer while openOfficeAddress is running.
    modalAnswers.push(PICKED);
    await fixture.componentInstance.openOfficeAddress();
    await settle(fixture);
    expect(text(fixture.nativeElement)).toContain('Address :Dubai Marina, Dubai');

    // A second tap while the card page is open opens nothing more.
    void fixture.componentInstance.checkError();
    void fixture.componentInstance.checkError();
    await settle(fixture);
    expect(opened()).toHaveLength(1);
    // Parsing the URL decodes its parameters, so finding 'B&C #3 = x' whole below shows that it
    // was encoded when sent.
    const sent = new URL(opened()[0]);
    expect(sent.pathname.endsWith('/v4/monthly-mashraq')).toBe(true);
    // The picked address fills the general fields and office_area, while the other office fields
    // keep the profile's values: office_latitude stays 25.1850 and does not become the picked
    // 25.0800.
    expect(Object.fromEntries(sent.searchParams)).toMatchObject({
      user_id: '45',
      paydate: '28-12-2026',
      paytime: '04:05:09',
      price: '360.00',
      area: 'Dubai Marina, Dubai',
      building: 'B&C #3 = x',
      landmark: 'By the tram',
      office_flat: 'Office 707',
      office_building: 'Bay Square 3',
      office_area: 'Dubai Marina, Dubai',
      office_latitude: '25.1850',
      other_area: 'undefined',
      address_type: '2',
    });

    // Stands for the customer closing the card page, which is what sets off the status check.
    browser.opened[0].exit?.();
    await settle(fixture);
    // The check must carry the same date and time as the card page was opened with, not a later
    // reading of the clock.
    expect(statuses).toEqual([['45', '28-12-2026', '04:05:09']]);
    expect(feedback.toasts).toEqual(['Card payment failed. Please try again.']);
    // No screen change and the package line still there: the customer can try the payment again.
    expect(navigator.calls).toEqual([]);
    expect(fixture.nativeElement.querySelectorAll('.package-line')).toHaveLength(1);
  });

  it('never lets a guest reach the card page, and loads the profile after a login', async () => {
    const { fixture, feedback, opened, modalAnswers } = setUp(null);
    await settle(fixture);
    fixture.componentInstance.checkError();
    // Checked with no wait after the call, so the refusal has to happen at once, before anything
    // is opened.
    expect(feedback.toasts).toEqual(['Please input the selected address details.']);
    expect(opened()).toEqual([]);

    // Chosen before the login on purpose, while there is no profile to take an address from.
    fixture.componentInstance.selectedOffice();
    // The login answers with a numeric id, where the store in the other test holds text.
    modalAnswers.push({ user_id: 45 });
    await fixture.componentInstance.loginModal();
    await settle(fixture);
    // The slide tapped as a guest is the one chosen once the profile is in.
    expect(text(fixture.nativeElement)).toContain('Address :Business Bay, Dubai');
    expect(text(fixture.nativeElement)).not.toContain('Login');
  });
});
