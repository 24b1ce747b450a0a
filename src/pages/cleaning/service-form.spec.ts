import { TestBed } from '@angular/core/testing';
import { Type } from '@angular/core';
import { LocationPage } from '../checkout/location.page';
import { CleaningNormalPage } from './regular-cleaning.page';
import { CleaningDeepPage } from './deep-cleaning.page';
import { CleaningPoolPage } from './pool-cleaning.page';
import { CleaningTankPage } from './tank-cleaning.page';
import { CleaningMarblePage } from './marble-polishing.page';
import { SanitizehomePage } from './home-sanitizing.page';
import { CleaningFurniturePage } from './furniture-cleaning.page';
import { ServicedetailPage } from '../service-forms/service-detail.page';
import { Kit, buttonByText, heldReply, ionLifecycle, settle, setUpKit } from '../../testing/test-kit';

const regularPrices = {
  normal_without_tools: 45,
  normal_with_tools: 55,
  normal_with_iron: 15,
  bnormal_without_tools: '40',
  bnormal_with_tools: '50',
  bnormal_with_iron: '15',
  cnormal_without_tools: 37.5,
  cnormal_with_tools: 47.5,
  cnormal_with_iron: 12.5,
  dnormal_without_tools: '35',
  dnormal_with_tools: 42.49,
  dnormal_with_iron: '10.5',
};

async function open<T>(kit: Kit, page: Type<T>, prices: Record<string, unknown> = regularPrices) {
  kit.project.prices = prices;
  const fixture = TestBed.createComponent(page);
  await settle(fixture);
  const root = fixture.nativeElement as HTMLElement;
  const tap = async (text: string, group?: string) => {
    const scope = group
      ? [...root.querySelectorAll<HTMLElement>('app-choice-buttons')].find((g) =>
          g.querySelector('.group-heading')?.textContent?.includes(group),
        )!
      : root;
    buttonByText(scope, text).click();
    await settle(fixture);
  };
  const bill = () => root.querySelector('.total-line .bill')?.textContent ?? '';
  const proceed = async () => {
    buttonByText(root, root.querySelector('ion-button.continue')!.textContent!.trim(), 'ion-button').click();
    await settle(fixture);
  };
  return { fixture, root, tap, bill, proceed };
}

describe('service form frame', () => {
  let kit: Kit;
  beforeEach(() => (kit = setUpKit()));

  it('opens the service description over the form and loads the prices behind the indicator', async () => {
    const { bill } = await open(kit, CleaningNormalPage);
    expect(kit.popovers.created).toEqual([
      {
        component: ServicedetailPage,
        componentProps: { servicename: 'REGULAR CLEANING' },
        cssClass: 'custom-popover',
        htmlAttributes: { role: 'dialog', 'aria-label': 'REGULAR CLEANING' },
      },
    ]);
    expect(kit.project.requested).toEqual(['normalPrice']);
    expect(kit.feedback.loadersShown).toBe(1);
    expect(kit.feedback.loadersOpen).toBe(0);
    expect(bill()).toBe('90');
  });

  it('returns a group to its default when its chosen button is tapped again', async () => {
    const { tap, bill, root } = await open(kit, CleaningNormalPage);
    const chosen = (group: string) =>
      [...root.querySelectorAll('app-choice-buttons')]
        .find((g) => g.querySelector('.group-heading')?.textContent?.includes(group))!
        .querySelector('.activeclass')
        ?.textContent?.trim();
    await tap('3', 'cleaners');
    expect(chosen('cleaners')).toBe('3');
    await tap('3', 'cleaners');
    expect(chosen('cleaners')).toBe('1');
    await tap('1', 'cleaners');
    expect(chosen('cleaners')).toBe('1');
    await tap('Yes', 'tools');
    await tap('Yes', 'tools');
    expect(chosen('tools')).toBe('No');
    await tap('9', 'hours');
    await tap('9', 'hours');
    expect(chosen('hours')).toBe('2');
    expect(bill()).toBe('90');
  });

  it('refuses to continue with the toast while the bill is zero or not a number', async () => {
    const zero = await open(kit, CleaningNormalPage, { ...regularPrices, normal_without_tools: 0 });
    expect(zero.bill()).toBe('0');
    await zero.proceed();
    const missing = await open(kit, CleaningNormalPage, { ...regularPrices, normal_without_tools: 'n/a' });
    await missing.proceed();
    // Nothing follows "AED" for a bill that is not a number.
    expect(missing.bill()).toBe('');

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
    const prices = heldReply<unknown>();
    (kit.project as unknown as Record<string, unknown>)[request] = () => prices.promise;
    const fixture = TestBed.createComponent(page);
    await settle(fixture);
    const body = (fixture.nativeElement as HTMLElement).querySelector('app-service-form-body')!;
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

    prices.release(regularPrices);
    await settle(fixture);
    expect(body.hasAttribute('inert')).toBe(false);
    expect(body.getAttribute('aria-busy')).toBe('false');
  });

  it('blocks the back button only while the form is the screen in front', async () => {
    const { fixture, root } = await open(kit, CleaningNormalPage);
    expect(kit.backButton.active).toEqual([]);
    ionLifecycle(root, 'ionViewDidEnter');
    expect(kit.backButton.active).toEqual([101]);
    ionLifecycle(root, 'ionViewWillLeave');
    expect(kit.backButton.active).toEqual([]);
    expect(kit.feedback.screenToastsClosed).toBe(1);
    // Back on top again, then gone from the stack.
    ionLifecycle(root, 'ionViewDidEnter');
    ionLifecycle(root, 'ionViewDidEnter');
    expect(kit.backButton.active).toEqual([101]);
    // The stack starts building the next screen before the form hears it is leaving.
    root.parentElement!.dispatchEvent(new CustomEvent('ionNavWillChange'));
    expect(kit.backButton.active).toEqual([]);
    ionLifecycle(root, 'ionViewDidEnter');
    expect(kit.backButton.active).toEqual([101]);
    fixture.destroy();
    expect(kit.backButton.active).toEqual([]);
  });

  it('home sanitizing leaves the back button alone', async () => {
    const { root } = await open(kit, SanitizehomePage, { san_home_studio: 199 });
    ionLifecycle(root, 'ionViewDidEnter');
    expect(kit.backButton.active).toEqual([]);
  });
});

describe('what each form hands to the address step', () => {
  let kit: Kit;
  beforeEach(() => (kit = setUpKit()));

  it('regular cleaning pushes its choices and the bill', async () => {
    const { tap, proceed } = await open(kit, CleaningNormalPage);
    await tap('2', 'cleaners');
    await tap('3', 'hours');
    await tap('Yes', 'tools');
    await tap('Yes', 'Ironing');
    await proceed();
    expect(kit.navigator.calls).toEqual([
      {
        how: 'push',
        page: LocationPage,
        params: {
          service_name: 'Cleaning',
          service_sub_name: 'Regular',
          mans: 2,
          hours: 3,
          material: 'Yes',
          ironing: 'Yes',
          total_bill: 286.44,
        },
      },
    ]);
  });

  it('deep cleaning pushes the home type value and the price as sent, with no guard', async () => {
    const { tap, proceed } = await open(kit, CleaningDeepPage, { deep_studio: 399, deep_3br_vil: '1299' });
    await tap('3 B/R Villa');
    await proceed();
    await tap('3 B/R Villa');
    await tap('4 B/R Villa');
    await proceed();
    expect(kit.navigator.calls.map((c) => c.params)).toEqual([
      {
        service_name: 'Cleaning',
        service_sub_name: 'Deep',
        cleaning_deep_type: '3 Bedrooms Villa',
        total_bill: '1299',
      },
      {
        service_name: 'Cleaning',
        service_sub_name: 'Deep',
        cleaning_deep_type: '4 Bedrooms Villa',
        total_bill: undefined,
      },
    ]);
    expect(kit.feedback.toasts).toEqual([]);
  });

  it('home sanitizing pushes its own service name and key', async () => {
    const { tap, proceed, root } = await open(kit, SanitizehomePage, { san_home_2br_app: 299 });
    expect(root.querySelector('.sanitizing-text')?.innerHTML).toBe('<p>Safe</p>');
    await tap('2 B/R Apt');
    await proceed();
    expect(kit.navigator.calls).toEqual([
      {
        how: 'push',
        page: LocationPage,
        params: {
          service_name: 'Sanitizing',
          service_sub_name: 'Home',
          san_home_type: '2 Bedrooms Apt',
          total_bill: 299,
        },
      },
    ]);
  });

  it('pool cleaning pushes size and type, and refuses a pool without a price', async () => {
    const { tap, proceed } = await open(kit, CleaningPoolPage, { pool_soft_200: '250', pool_deep_800: 850 });
    await proceed();
    await tap('Upto 800 SQFT');
    await tap('Deep Cleaning');
    await proceed();
    await tap('Soft Cleaning');
    await proceed();
    expect(kit.navigator.calls.map((c) => [c.how, c.params])).toEqual([
      [
        'push',
        {
          service_name: 'Cleaning',
          service_sub_name: 'Pool',
          cleaning_pool_type: 'Upto 200 SQFT',
          softdeep: 'Soft',
          total_bill: '250',
        },
      ],
      [
        'push',
        {
          service_name: 'Cleaning',
          service_sub_name: 'Pool',
          cleaning_pool_type: 'Upto 800 SQFT',
          softdeep: 'Deep',
          total_bill: 850,
        },
      ],
    ]);
    expect(kit.feedback.toasts).toEqual(['Please check your booking details!']);
  });

  it('tank cleaning replaces the whole stack with the address step', async () => {
    kit.popovers.answers.push(undefined, { complete_value: '(2) x  Size upto 2000 USG', quantity_value: 2 });
    const { tap, proceed } = await open(kit, CleaningTankPage, { tank_2000: '300' });
    await tap('upto 2000 USG');
    await proceed();
    expect(kit.navigator.calls).toEqual([
      {
        how: 'setRoot',
        page: LocationPage,
        params: {
          service_name: 'Cleaning',
          service_sub_name: 'Tank',
          tanktitlein: ['(2) x  Size upto 2000 USG'],
          total_bill: 600,
        },
      },
    ]);
  });

  it('marble polishing builds its area lines when Continue passes', async () => {
    const { root, fixture, proceed } = await open(kit, CleaningMarblePage, {
      basic_wall: 6,
      medium_floor: '3.15',
    });
    expect(kit.popovers.created).toEqual([]);
    const click = async (label: string) => {
      root.querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click();
      await settle(fixture);
    };
    await click('Walls Basic');
    await click('More Walls');
    await click('More Walls');
    await proceed();
    expect(kit.navigator.calls).toEqual([
      {
        how: 'push',
        page: LocationPage,
        params: {
          service_name: 'Cleaning',
          service_sub_name: 'Marble Polishing',
          marbletitlein: ['Walls - 2Sqm - Basic'],
          total_bill: 12,
        },
      },
    ]);
  });
});

describe('item forms and the quantity picker', () => {
  let kit: Kit;
  beforeEach(() => (kit = setUpKit()));

  const furniturePrices = {
    Furniture_Price: { cotton_sofa_3: '150' },
    Mattress_Price: { mattress_queen_size: 60 },
  };

  it('opens the sofa picker without outside-tap closing and the mattress picker with it', async () => {
    kit.popovers.answers.push(undefined, { complete_value: '(2) x  3 Seaters Sofa', quantity_value: 2 });
    const { root, fixture } = await open(kit, CleaningFurniturePage, furniturePrices);
    const tile = (name: string) => root.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
    tile('3 Seaters Sofa').click();
    await settle(fixture);
    kit.popovers.answers.push(undefined);
    tile('Queen Size Mattress').click();
    await settle(fixture);
    expect(kit.popovers.created.slice(1).map((o) => [o['componentProps'], o['backdropDismiss']])).toEqual([
      [{ name: '3 Seaters Sofa', quantity: 1, price: '150' }, false],
      [{ name: 'Queen Size Mattress', quantity: 1, price: 60 }, true],
    ]);
    // The mattress picker closed without a quantity: its tile is off again, nothing was added.
    expect(tile('Queen Size Mattress').classList).not.toContain('activecrosstick');
    expect(tile('3 Seaters Sofa').classList).toContain('activecrosstick');
    expect([...root.querySelectorAll('app-item-line-row')].map((r) => r.textContent)).toEqual([
      '(2) x  3 Seaters Sofa',
    ]);
    expect(root.querySelector('.total-line .bill')?.textContent).toBe('300 ');
  });

  it('passes the remembered quantity to the next picker of the same item', async () => {
    kit.popovers.answers.push(undefined, { complete_value: '(3) x  3 Seaters Sofa', quantity_value: 3 });
    const { root, fixture } = await open(kit, CleaningFurniturePage, furniturePrices);
    const sofa = root.querySelector<HTMLElement>('[aria-label="3 Seaters Sofa"]')!;
    sofa.click();
    await settle(fixture);
    sofa.click();
    await settle(fixture);
    expect(root.querySelectorAll('app-item-line-row')).toHaveLength(0);
    expect(root.querySelector('.total-line .bill')?.textContent).toBe('0 ');
    kit.popovers.answers.push({ complete_value: '(1) x  3 Seaters Sofa', quantity_value: 1 });
    sofa.click();
    await settle(fixture);
    expect(kit.popovers.created.at(-1)?.['componentProps']).toEqual({
      name: '3 Seaters Sofa',
      quantity: 3,
      price: '150',
    });
  });
});
