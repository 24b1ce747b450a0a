/*
 * Renders the service forms against the test kit and checks the behaviour they share rather than
 * the prices of any one form. The first group makes the price list fail and follows taps through
 * `ServiceFormBody`, which turns them into new requests until the list is in. The second checks
 * the total line when no bill can be worked out. The last covers opening, group defaults, refusing
 * to continue, the inert state and the back button. Request doubles have to be in place before a
 * form is created, because it asks for its list as it opens.
 */
import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { requestLedger } from '../shared/pending-action';
import {
  Kit,
  buttonByText,
  heldReply,
  ionLifecycle,
  openServiceForm,
  settle,
  setUpKit,
} from '../testing/test-kit';
import { REGULAR_CLEANING_PRICES } from '../testing/form-price-lists';
import { ServicedetailPage } from './service-detail.page';
import { CleaningNormalPage } from '../pages/cleaning/regular-cleaning.page';
import { CleaningPoolPage } from '../pages/cleaning/pool-cleaning.page';
import { CleaningTankPage } from '../pages/cleaning/tank-cleaning.page';
import { CleaningMarblePage } from '../pages/cleaning/marble-polishing.page';
import { SanitizehomePage } from '../pages/cleaning/home-sanitizing.page';
import { CleaningFurniturePage } from '../pages/cleaning/furniture-cleaning.page';
import { LocationPage } from '../pages/checkout/location.page';
import { AirconditioningPage } from '../pages/maintenance/air-conditioning.page';
import { ElectricalPage } from '../pages/maintenance/electrical.page';
import { HandymanPage } from '../pages/maintenance/handyman.page';
import { PaintingPage } from '../pages/maintenance/painting.page';
import { PestControlPage } from '../pages/maintenance/pest-control.page';
import { PlumbingPage } from '../pages/maintenance/plumbing.page';
import { Bookingamc2Page } from '../pages/annual/annual-size.page';
import { Bookingamc3Page } from '../pages/annual/annual-add-ons.page';
import { CleaningDeepPage } from '../pages/cleaning/deep-cleaning.page';

const regularPrices = REGULAR_CLEANING_PRICES;
const openForm = <T>(kit: Kit, page: Type<T>, prices: Record<string, unknown> = regularPrices) =>
  openServiceForm(kit, page, prices);

/**
 * One reply serves every form in `FORMS`, so it mixes keys of several price lists, with amounts
 * both as numbers and as text.
 */
const PRICES = {
  electrical_hour: 87.5,
  handyman_hour: '75',
  plumbering_hour: '62.5',
  ac_repair: 150,
  no_paint: { painting_walls_studio: '450.00' },
  studio_general: 199,
  studio_rod: 179,
  vil_2b_general: '2400',
  vil_3b_general: '2900',
  deep_studio: 299,
};

interface Form {
  page: Type<unknown>;
  /**
   * The project call that loads this form's price list; `priceListFailing` replaces it by name.
   */
  method: keyof Kit['project'];
  inputs?: Record<string, unknown>;
}

const FORMS: [string, Form][] = [
  ['electrical', { page: ElectricalPage, method: 'electricalPrice' }],
  ['handyman', { page: HandymanPage, method: 'handymanPrice' }],
  ['plumbing', { page: PlumbingPage, method: 'plumbingPrice' }],
  ['painting', { page: PaintingPage, method: 'paintingPrice' }],
  ['air conditioning', { page: AirconditioningPage, method: 'acPrice' }],
  ['pest control', { page: PestControlPage, method: 'PestControlPrice' }],
  ['annual size', { page: Bookingamc2Page, method: 'amcPrice', inputs: { service_sub_name: 'Villa' } }],
  [
    'annual add-ons',
    {
      page: Bookingamc3Page,
      method: 'amcPrice',
      inputs: { service_sub_name: 'Villa', size: '2 Bedrooms', total_bill: 2400 },
    },
  ],
  ['deep cleaning', { page: CleaningDeepPage, method: 'deepPrice' }],
];

/**
 * The form's price list fails the first `failures` times it is asked (the client never answers a
 * failed request; the ledger hears of it), then answers `prices`.
 */
function priceListFailing(kit: Kit, method: keyof Kit['project'], failures: number, prices: object) {
  // Grows by one on each request, so its length is the number of requests so far. With `failures`
  // 1, the first call makes it 1, which is not above 1, and fails; the second makes it 2 and gets
  // the prices.
  const asked: number[] = [];
  (kit.project as unknown as Record<string, unknown>)[method] = () => {
    asked.push(asked.length);
    if (asked.length > failures) return Promise.resolve(prices);
    const ticket = requestLedger.started();
    // The failure is reported from a timer, after the caller already holds its promise, as with a
    // real request that fails later.
    setTimeout(() => requestLedger.ended(ticket, true));
    // Never settles, so code awaiting the reply does not resume; the form can learn of the failure
    // only through the ledger.
    return new Promise(() => undefined);
  };
  return asked;
}

async function open(page: Type<unknown>, inputs: Record<string, unknown> = {}) {
  const fixture = TestBed.createComponent(page);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  await settle(fixture);
  await settle(fixture);
  const root = fixture.nativeElement as HTMLElement;
  // A function, so that each check reads the element as it stands now instead of one kept from
  // before a render.
  const body = () => root.querySelector('app-service-form-body')!;
  const tap = async (element: Element) => {
    // A real DOM click travels down through the form body first, so its capturing listener can
    // stop it before the tapped control hears it.
    (element as HTMLElement).click();
    await settle(fixture);
    await settle(fixture);
  };
  return { fixture, root, body, tap };
}

describe('a form whose price list failed', () => {
  let kit: Kit;
  beforeEach(() => (kit = setUpKit()));

  it.each(FORMS)(
    '%s asks for the list again at the next tap, and works once it is in',
    async (_name, { page, method, inputs }) => {
      const asked = priceListFailing(kit, method, 1, PRICES);
      const { root, body, tap } = await open(page, inputs);
      expect(asked).toHaveLength(1);
      // Failed: the form takes taps again, still busy, and CONTINUE only asks for the list.
      expect(body().hasAttribute('inert')).toBe(false);
      expect(body().getAttribute('aria-busy')).toBe('true');
      // Where no CONTINUE is on screen, a card in the body takes the tap instead; for this step it
      // only matters that the tap passes through the body's listener.
      const proceed = root.querySelector('ion-button.continue') ?? body().querySelector('ion-card')!;
      await tap(proceed);
      expect(asked).toHaveLength(2);
      // One loader for the opening request and one for the repeated one. No toast or navigation
      // follows, because the listener stopped the tap before CONTINUE could act on it.
      expect(kit.feedback.loadersShown).toBe(2);
      expect(kit.feedback.toasts).toEqual([]);
      expect(kit.navigator.calls).toEqual([]);

      expect(body().getAttribute('aria-busy')).toBe('false');
      // Looked up again, since the first lookup may have fallen back to a card.
      const continueButton = root.querySelector('ion-button.continue');
      if (continueButton) await tap(continueButton);
      // The tap must now have exactly one outcome: the next screen if the form's starting bill can
      // be paid, or the toast if it cannot. The sum accepts either, so one test fits all the
      // forms.
      expect(kit.navigator.calls.length + kit.feedback.toasts.length).toBe(1);
      // A tap on a form whose list is in asks for nothing more.
      expect(asked).toHaveLength(2);
    },
  );

  it('takes no choice while its list is missing; the tap asks again, and again after a second failure', async () => {
    // Two failures use up the opening request and the first tap. The second tap makes the third
    // request, which succeeds, and only the third tap reaches the choice.
    const asked = priceListFailing(kit, 'plumbingPrice', 2, PRICES);
    const { root, body, tap } = await open(PlumbingPage);
    const leak = () => buttonByText(root, 'Leak');
    await tap(leak());
    expect(asked).toHaveLength(2);
    // The tap that asked for the list must not also press the choice, or the customer would pick
    // something before any price is known.
    expect(leak().getAttribute('aria-pressed')).not.toBe('true');
    expect(body().getAttribute('aria-busy')).toBe('true');
    await tap(leak());
    expect(asked).toHaveLength(3);
    expect(body().getAttribute('aria-busy')).toBe('false');
    await tap(leak());
    expect(leak().getAttribute('aria-pressed')).toBe('true');
    expect(asked).toHaveLength(3);
  });

  it('lets the annual add-ons screen book the contract without add-ons once the list is in', async () => {
    priceListFailing(kit, 'amcPrice', 1, PRICES);
    const { root, tap } = await open(Bookingamc3Page, {
      service_sub_name: 'Villa',
      size: '2 Bedrooms',
      total_bill: 2400,
    });
    // The first tap only fetches the list and the second books. Comparing the whole list of calls
    // below also shows that the first one did not navigate.
    await tap(root.querySelector('ion-button.continue')!);
    await tap(root.querySelector('ion-button.continue')!);
    expect(kit.navigator.calls).toEqual([
      {
        how: 'setRoot',
        page: LocationPage,
        params: {
          service_name: 'AMC',
          service_sub_name: 'Villa',
          size: '2 Bedrooms',
          amctitlein: [],
          total_bill: 2400,
        },
      },
    ]);
  });
});

describe('a bill that is not a number', () => {
  let kit: Kit;
  beforeEach(() => (kit = setUpKit()));

  const billText = (root: HTMLElement) => root.querySelector('.total-line')!.textContent!.trim();

  // Each row gives the page, its price reply, its inputs and the choice to tap where one is
  // needed. Air conditioning and the annual size get a list with some other price, so the form is
  // ready but the tapped choice has none.
  it.each<[string, Type<unknown>, Record<string, unknown>, Record<string, unknown>, string]>([
    ['electrical with a reply of {}', ElectricalPage, {}, {}, ''],
    ['handyman with a reply of {}', HandymanPage, {}, {}, ''],
    ['plumbing with a reply of {}', PlumbingPage, {}, {}, ''],
    ['air conditioning without ac_repair', AirconditioningPage, { ac_cleaning: 90 }, {}, 'AC Repair'],
    [
      'the annual size screen without vil_3b_general',
      Bookingamc2Page,
      { vil_2b_general: '2400' },
      { service_sub_name: 'Villa' },
      '3 Bedrooms',
    ],
  ])('%s shows nothing after "AED"', async (_name, page, prices, inputs, choice) => {
    kit.project.prices = prices;
    // The service description popover, then the quantity picker of an item.
    kit.popovers.answers.push(undefined, { complete_value: '(2) x  AC Repair', quantity_value: 2 });
    const { root, tap } = await open(page, inputs);
    if (choice) {
      const button = [...root.querySelectorAll('button')].find(
        (b) => b.getAttribute('aria-label') === choice || b.textContent!.includes(choice),
      )!;
      await tap(button);
    }
    // The line ends at the currency: neither "NaN" nor a misleading 0 may appear for a bill that
    // could not be worked out.
    expect(billText(root)).toBe('Total :AED');
  });
});

describe('service form frame', () => {
  let kit: Kit;
  beforeEach(() => (kit = setUpKit()));

  it('opens the service description over the form and loads the prices behind the indicator', async () => {
    const { bill } = await openForm(kit, CleaningNormalPage);
    expect(kit.popovers.created).toEqual([
      {
        component: ServicedetailPage,
        componentProps: { servicename: 'REGULAR CLEANING' },
        cssClass: 'custom-popover',
        htmlAttributes: { role: 'dialog', 'aria-label': 'REGULAR CLEANING' },
      },
    ]);
    // Only the price request shows up, although the description popover also asks the server when
    // it renders: the kit records the popover's creation without rendering its page.
    expect(kit.project.requested).toEqual(['normalPrice']);
    expect(kit.feedback.loadersShown).toBe(1);
    expect(kit.feedback.loadersOpen).toBe(0);
    expect(bill()).toBe('90');
  });

  it('returns a group to its default when its chosen button is tapped again', async () => {
    const { tap, bill, root } = await openForm(kit, CleaningNormalPage);
    // Finds the group by part of its heading and returns the label of its highlighted button, or
    // undefined when none is highlighted.
    const chosen = (group: string) =>
      [...root.querySelectorAll('app-choice-buttons')]
        .find((g) => g.querySelector('.group-heading')?.textContent?.includes(group))!
        .querySelector('.activeclass')
        ?.textContent?.trim();
    await tap('3', 'cleaners');
    expect(chosen('cleaners')).toBe('3');
    await tap('3', 'cleaners');
    expect(chosen('cleaners')).toBe('1');
    // Tapping the default while it is already chosen keeps it, so a group never ends up without a
    // choice.
    await tap('1', 'cleaners');
    expect(chosen('cleaners')).toBe('1');
    await tap('Yes', 'tools');
    await tap('Yes', 'tools');
    expect(chosen('tools')).toBe('No');
    await tap('9', 'hours');
    await tap('9', 'hours');
    expect(chosen('hours')).toBe('2');
    // Each group was tapped twice and is back at its default, so the bill must equal the opening
    // 90.
    expect(bill()).toBe('90');
  });

  it('refuses to continue with the toast while the bill is zero or not a number', async () => {
    // Overrides a single price and keeps the rest, so the zero bill comes from this key alone.
    const zero = await openForm(kit, CleaningNormalPage, { ...regularPrices, normal_without_tools: 0 });
    expect(zero.bill()).toBe('0');
    await zero.proceed();
    const missing = await openForm(kit, CleaningNormalPage, {
      ...regularPrices,
      normal_without_tools: 'n/a',
    });
    await missing.proceed();
    // Nothing follows "AED" for a bill that is not a number.
    expect(missing.bill()).toBe('');

    // Both forms share one kit, so the toasts add up: one for the zero bill and one for the price
    // that is not a number.
    expect(kit.feedback.toasts).toEqual(Array(2).fill('Please check your booking details!'));
    expect(kit.navigator.calls).toEqual([]);
  });

  it.each<[string, Type<unknown>, keyof Kit['project']]>([
    ['regular', CleaningNormalPage, 'normalPrice'],
    ['deep', CleaningDeepPage, 'deepPrice'],
    ['sanitizing', SanitizehomePage, 'sanitizePrice'],
    ['furniture', CleaningFurniturePage, 'furniturePrice'],
    ['tank', CleaningTankPage, 'tankPrice'],
    ['pool', CleaningPoolPage, 'poolPrice'],
    ['marble', CleaningMarblePage, 'marblePriceAPI'],
  ])('the %s form stays inert until its price list has arrived', async (_name, page, request) => {
    // Keeps the reply pending until `release`, which gives the test time to inspect the form while
    // its request is on the way.
    const prices = heldReply<unknown>();
    (kit.project as unknown as Record<string, unknown>)[request] = () => prices.promise;
    const fixture = TestBed.createComponent(page);
    await settle(fixture);
    const body = (fixture.nativeElement as HTMLElement).querySelector('app-service-form-body')!;
    // Inert needs a request in progress and no list yet. After a failure the form is still busy
    // but no longer inert, so that a tap can ask again.
    expect(body.hasAttribute('inert')).toBe(true);
    expect(body.getAttribute('aria-busy')).toBe('true');
    // A tap that reaches CONTINUE anyway (the browser keeps inert controls from being tapped) does nothing.
    buttonByText(
      body as HTMLElement,
      body.querySelector('ion-button.continue')!.textContent!.trim(),
      'ion-button',
    ).click();
    await settle(fixture);
    expect(kit.feedback.toasts).toEqual([]);
    expect(kit.navigator.calls).toEqual([]);

    // Every form gets the regular cleaning prices here, whatever keys it reads itself: the arrival
    // of a list ends the waiting, not its contents.
    prices.release(regularPrices);
    await settle(fixture);
    expect(body.hasAttribute('inert')).toBe(false);
    expect(body.getAttribute('aria-busy')).toBe('false');
  });

  it('blocks the back button only while the form is the screen in front', async () => {
    const { fixture, root } = await openForm(kit, CleaningNormalPage);
    // Creating the form is not enough to block the button; the block starts when the screen has
    // entered.
    expect(kit.backButton.active).toEqual([]);
    ionLifecycle(root, 'ionViewDidEnter');
    expect(kit.backButton.active).toEqual([101]);
    ionLifecycle(root, 'ionViewWillLeave');
    expect(kit.backButton.active).toEqual([]);
    expect(kit.feedback.screenToastsClosed).toBe(1);
    // Back on top again, then gone from the stack.
    ionLifecycle(root, 'ionViewDidEnter');
    // Entering twice without leaving in between must still leave a single block, or one would
    // remain after the screen has gone.
    ionLifecycle(root, 'ionViewDidEnter');
    expect(kit.backButton.active).toEqual([101]);
    // The stack starts building the next screen before the form hears it is leaving.
    root.parentElement!.dispatchEvent(new CustomEvent('ionNavWillChange'));
    expect(kit.backButton.active).toEqual([]);
    ionLifecycle(root, 'ionViewDidEnter');
    expect(kit.backButton.active).toEqual([101]);
    // Destroying the form without any leave event must release the block too, or the back button
    // would stay dead on later screens.
    fixture.destroy();
    expect(kit.backButton.active).toEqual([]);
  });

  it('home sanitizing leaves the back button alone', async () => {
    const { root } = await openForm(kit, SanitizehomePage, { san_home_studio: 199 });
    // The same event that starts the block on regular cleaning, so the empty list below reflects
    // this form's own behaviour and not a screen that never entered.
    ionLifecycle(root, 'ionViewDidEnter');
    expect(kit.backButton.active).toEqual([]);
  });
});
