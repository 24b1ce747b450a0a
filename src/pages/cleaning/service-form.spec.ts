/*
 * Drives the cleaning and sanitizing forms through their buttons and checks what reaches the
 * address step: the page, the way of navigating and the exact parameters. The second group covers
 * the quantity picker of the furniture form. Each test gets a new kit, sets up prices and popover
 * answers, taps, and then reads what the kit recorded. Queued popover answers must be in place
 * before the tap that opens the popover.
 */
import { Type } from '@angular/core';
import { LocationPage } from '../checkout/location.page';
import { CleaningNormalPage } from './regular-cleaning.page';
import { CleaningDeepPage } from './deep-cleaning.page';
import { CleaningPoolPage } from './pool-cleaning.page';
import { CleaningTankPage } from './tank-cleaning.page';
import { CleaningMarblePage } from './marble-polishing.page';
import { SanitizehomePage } from './home-sanitizing.page';
import { CleaningFurniturePage } from './furniture-cleaning.page';
import { Kit, openServiceForm, settle, setUpKit } from '../../testing/test-kit';
import { REGULAR_CLEANING_PRICES } from '../../testing/form-price-lists';

const regularPrices = REGULAR_CLEANING_PRICES;

/**
 * The regular cleaning list is the default; the forms for other services pass their own prices.
 */
const open = <T>(kit: Kit, page: Type<T>, prices: Record<string, unknown> = regularPrices) =>
  openServiceForm(kit, page, prices);

describe('what each form hands to the address step', () => {
  let kit: Kit;
  beforeEach(() => (kit = setUpKit()));

  // 2 cleaners for 3 hours make 6 cleaner-hours at the rate with tools, plus 3 hours of ironing.
  // The second argument of tap names the question, which matters because 'Yes' appears under both
  // tools and ironing and '2' under both cleaners and hours.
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

  // The first price is text and must arrive as text. The list has no deep_4br_vil, so the second
  // selection arrives with total_bill undefined, and the form still goes on without a message.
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

  // The selection key is san_home_type, where deep cleaning uses cleaning_deep_type for the same
  // kind of choice.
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

  // Continue is pressed three times. The opening choice finds pool_soft_200 and passes it on as
  // the text '250', and the 800 pool with Deep finds 850. Going back to Soft needs pool_soft_800,
  // which the list lacks, so there are two pushes and one message.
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
    // Answers are listed in the order the popovers ask for them, so the quantity belongs to the
    // second one. Two tanks at '300' give the number 600, even though the price was sent as text.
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

  // Only the wall is given an area, so it alone yields a line: 2 square metres at 6 make 12.
  // Counters and floors stay at a zero total and add nothing, and the medium_floor rate goes
  // unused.
  it('marble polishing builds its area lines when Continue passes', async () => {
    const { root, fixture, proceed } = await open(kit, CleaningMarblePage, {
      basic_wall: 6,
      medium_floor: '3.15',
    });
    expect(kit.popovers.created).toEqual([]);
    const click = async (label: string) => {
      root.querySelector<HTMLElement>(`[aria-label="${label}"]`)!.click();
      // The view has to settle after each click so that the next one acts on the updated state.
      await settle(fixture);
    };
    // The intensity comes first, because adding area to a surface without an intensity gives the
    // cleared surface back.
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

  // Furniture prices arrive in groups, one object for sofas and one for mattresses, unlike the
  // flat lists of the other forms.
  const furniturePrices = {
    Furniture_Price: { cotton_sofa_3: '150' },
    Mattress_Price: { mattress_queen_size: 60 },
  };

  it('opens the sofa picker without outside-tap closing and the mattress picker with it', async () => {
    // The leading undefined answers the popover that is created before a tile is tapped; slice(1)
    // leaves that popover out of the comparison below.
    kit.popovers.answers.push(undefined, { complete_value: '(2) x  3 Seaters Sofa', quantity_value: 2 });
    const { root, fixture } = await open(kit, CleaningFurniturePage, furniturePrices);
    const tile = (name: string) => root.querySelector<HTMLElement>(`[aria-label="${name}"]`)!;
    tile('3 Seaters Sofa').click();
    await settle(fixture);
    kit.popovers.answers.push(undefined);
    tile('Queen Size Mattress').click();
    await settle(fixture);
    // Each picker gets the item's name, a starting quantity of 1 and the price as sent. The second
    // value tells whether a tap outside may close it: false for the sofa, true for the mattress.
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
    // Two sofas at '150' make 300, and the mattress adds nothing. The expected text includes the
    // space that follows the amount.
    expect(root.querySelector('.total-line .bill')?.textContent).toBe('300 ');
  });

  // The first tap adds three sofas and the second takes the line off again, bringing the bill back
  // to 0. The third tap must open the picker with 3 and not 1, which shows that the quantity
  // outlives the removed line.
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
    // Queued only now, for the picker of the third tap. Its answer of 1 does not affect the check,
    // which looks at what the picker was opened with.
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
