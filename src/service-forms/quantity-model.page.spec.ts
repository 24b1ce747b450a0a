/*
 * Renders the quantity picker with given inputs and checks what it displays and what one tap hands
 * to the popover controller. Inputs are set before the first settle, so the first render already
 * sees them, and the kit is rebuilt for each test, so `dismissed` holds that test's answers alone.
 */
import { TestBed } from '@angular/core/testing';
import { QuantityModelPage } from './quantity-model.page';
import { Kit, buttonByText, settle, setUpKit } from '../testing/test-kit';

describe('QuantityModelPage', () => {
  let kit: Kit;
  beforeEach(() => (kit = setUpKit()));

  async function picker(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(QuantityModelPage);
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the unit price and highlights the current quantity', async () => {
    const root = await picker({ name: 'Kitchens(Small)', quantity: 3, price: '100' });
    expect(root.querySelector('.price-line')?.textContent?.trim()).toBe('(1 Kitchens(Small) = 100 AED)');
    expect([...root.querySelectorAll('ion-button.activeclass')].map((b) => b.textContent?.trim())).toEqual([
      '3',
    ]);
  });

  // The rows follow the strict comparison in `pickQuantity`: 3 tapped on 3 starts over at 1, 8 on
  // 3 gives 8, and the text '3' never equals the number 3, so that tap counts as a fresh choice of
  // 3.
  it.each([
    [3, '3', { complete_value: '(1) x  Size upto 3000 USG', quantity_value: 1 }],
    [3, '8', { complete_value: '(8) x  Size upto 3000 USG', quantity_value: 8 }],
    ['3', '3', { complete_value: '(3) x  Size upto 3000 USG', quantity_value: 3 }],
  ])('opened with %j, a tap on %s hands back %j', async (quantity, tapped, choice) => {
    const root = await picker({ name: 'Size upto 3000 USG', quantity, price: 400 });
    buttonByText(root, tapped, 'ion-button').click();
    await settle();
    expect(kit.popovers.dismissed).toEqual([choice]);
  });

  it('highlights nothing when opened without a number', async () => {
    const root = await picker({ name: 'Baby Mattress', quantity: '3' });
    expect(root.querySelectorAll('ion-button.activeclass')).toHaveLength(0);
    expect(root.querySelector('.price-line')?.textContent?.trim()).toBe('(1 Baby Mattress =  AED)');
  });
});
