/*
 * Runs one test over seven list screens, each described by a `ListScreen` entry. The list request
 * of a screen is answered with three records mixed with values that are no records, and one of the
 * records lacks its id. The screen must draw exactly the three records, offer controls only on
 * rows with an id, and log no error. A new list screen joins by adding an entry to the table.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { AuthService } from '../services/auth.service';
import { ProjectService } from '../services/project.service';
import { settle, setUpKit } from '../testing/test-kit';
import { CardPaymentFlow } from '../payments/card-payment-flow';
import { BookingPage } from './bookings/my-bookings.page';
import { PaymentadditionalPage } from './bookings/additional-payments.page';
import { MymonthlycleaningPage } from './monthly/my-monthly-plans.page';
import { MymonthlycleaningsubPage } from './monthly/monthly-visits.page';
import { WalletdetailPage } from './member/wallet-detail.page';
import { OffersPage } from './member/offers.page';
import { ServicesPage } from './member/services.page';

/** A client whose list request answers `reply`; every other request stays unanswered. */
function clientAnswering(method: string, reply: unknown): object {
  // A proxy answers to any method name, so the client needs no list of the methods the screens
  // call.
  return new Proxy(
    {},
    {
      // The other requests return a promise that never settles: they can neither fail the test nor
      // change the screen.
      get: (_target, name) =>
        name === method ? async () => reply : () => new Promise<never>(() => undefined),
    },
  );
}

/**
 * What the shared test must know about a screen: how to create it, which request feeds its list,
 * and how to find its rows and their controls.
 */
interface ListScreen {
  page: Type<unknown>;
  /**
   * Set before the first drawing; the visits screen, for example, gets the plan it belongs to.
   */
  inputs?: Record<string, unknown>;
  client: 'auth' | 'project';
  /**
   * Has to be the exact name of the client method, as a misspelt one leaves the list request
   * unanswered and the test finds no rows.
   */
  method: string;
  /** One record per row; the id field is the one a row's actions are sent with. */
  idField: string;
  /**
   * Must match record rows only, which is why the wallet's selector leaves out the heading row.
   */
  row: string;
  /** The row's controls; none on the lists that only show. */
  action?: string;
}

/**
 * Reads the element's property, not an attribute; a card where it was never set counts as no
 * button.
 */
const cardButton = (element: Element) => (element as Element & { button?: boolean }).button === true;

describe('every list skips elements that are not records and offers no action on a row without its id', () => {
  it.each<[string, ListScreen]>([
    [
      'bookings',
      {
        page: BookingPage,
        client: 'auth',
        method: 'myBookingListNew',
        idField: 'id',
        row: '.booking-row',
        action: '.buttons button',
      },
    ],
    [
      'additional payment requests',
      {
        page: PaymentadditionalPage,
        client: 'auth',
        method: 'myBookingAdditional',
        idField: 'booking_id',
        row: '.request-card',
        action: 'ion-button',
      },
    ],
    [
      'monthly plans',
      {
        page: MymonthlycleaningPage,
        client: 'auth',
        method: 'myMonthlyBookingList',
        idField: 'id',
        row: '.plan',
        action: 'ion-button',
      },
    ],
    [
      'visits of a plan',
      {
        page: MymonthlycleaningsubPage,
        inputs: { booking: { id: 301 } },
        client: 'auth',
        method: 'mySubMonthlyBookingList',
        idField: 'id',
        row: '.visit',
      },
    ],
    [
      'wallet transactions',
      {
        page: WalletdetailPage,
        client: 'auth',
        method: 'walletDetailAPI',
        idField: 'id',
        row: '.row:not(.heading)',
      },
    ],
    [
      'offers',
      {
        page: OffersPage,
        client: 'auth',
        method: 'offersList',
        idField: 'id',
        row: '.offer_item',
        action: 'ion-button',
      },
    ],
    [
      'services catalogue',
      {
        page: ServicesPage,
        client: 'project',
        method: 'getContentTextAPI',
        idField: 'id',
        row: 'ion-card',
      },
    ],
  ])('%s', async (_name, screen) => {
    // One record shape for all the lists, with the same text under several field names. Without an
    // id the field is left out altogether rather than set to undefined.
    const record = (id: number | undefined, text: string) => ({
      ...(id === undefined ? {} : { [screen.idField]: id }),
      users_id: 45,
      booking_status: 'Completed',
      title: text,
      page: text,
      details: text,
    });
    // Six elements, of which null, "Found" and 7 are no records. The record without an id stands
    // between two complete ones, so a row that goes wrong there would also show in the order of
    // the results.
    const reply = [record(1101, 'first'), null, 'Found', 7, record(undefined, 'no id'), record(1102, 'last')];
    const client = clientAnswering(screen.method, reply);
    setUpKit({ token_id: '45' }, [
      { provide: screen.client === 'auth' ? AuthService : ProjectService, useValue: client },
      { provide: CardPaymentFlow, useValue: { forSite: () => ({ open: async () => undefined }) } },
    ]);
    // Installed before the screen is created, so that errors logged during construction count too.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(screen.page);
    for (const [key, value] of Object.entries(screen.inputs ?? {})) fixture.componentRef.setInput(key, value);
    await settle(fixture);
    await settle(fixture);

    const rows = [...(fixture.nativeElement as HTMLElement).querySelectorAll(screen.row)];
    // Three of the six elements: the record without an id is still shown, it only loses its
    // controls.
    expect(rows).toHaveLength(3);
    if (screen.action) {
      // The order follows the reply: 1101 has controls, the record without an id has none, 1102
      // has them again.
      expect(rows.map((row) => row.querySelectorAll(screen.action!).length > 0)).toEqual([true, false, true]);
    }
    // On the services screen the card itself is the control, so its `button` property is checked
    // instead of an element inside the row.
    if (screen.page === ServicesPage) expect(rows.map(cardButton)).toEqual([true, false, true]);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
