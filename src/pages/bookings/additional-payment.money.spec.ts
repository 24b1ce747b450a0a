/*
 * Pins the money rules of the additional payment checkout without any screen or server. The states
 * are built as the page builds them, with `initialState` followed by `withWallet`, then taken
 * through redeeming and resetting. The expected values are strict about form as well as size: text
 * from the server, two-decimal text after a redeem and a plain number after a reset are told
 * apart. The last table covers which payment buttons appear.
 */
import { describe, expect, it } from 'vitest';
import {
  cardPageQuery,
  cashValues,
  initialState,
  paymentButtons,
  redeemCalculate,
  resetWallet,
  withWallet,
} from './additional-payment.money';
import { NO_CREDITS } from '../../shared/wallet-credit';

type Amount = string | number;

describe('additional payment money', () => {
  it.each<[string, Amount, Amount, Partial<Record<string, unknown>>, Amount, Amount]>([
    // case, amount asked, wallet, after REDEEM, amount after RESET/CLEAR, wallet after RESET/CLEAR
    [
      'credits below the amount',
      150,
      100,
      { redeem: 100, amount: '50.00', total_wallet: 0, discount_before_wallet: 150 },
      150,
      100,
    ],
    ['credits equal to the amount', '85', '85', { redeem: '85', amount: '0.00', total_wallet: 0 }, 85, '85'],
    ['credits above the amount', 60, 150, { redeem: 60, amount: '0.00', total_wallet: 90 }, 60, 150],
    [
      'decimal texts, no residue',
      '100.10',
      '50.05',
      { redeem: '50.05', amount: '50.05', total_wallet: 0 },
      100.1,
      '50.05',
    ],
    [
      'credits above, decimals',
      '99.50',
      '120.25',
      { redeem: '99.50', amount: '0.00', total_wallet: 20.75 },
      99.5,
      '120.25',
    ],
  ])('%s', (_case, amount, wallet, redeemed, resetAmount, resetCredits) => {
    const start = withWallet(initialState(amount), wallet);
    // For '99.50' due and '120.25' in the wallet, the credit is the smaller of the two: '99.50' is
    // redeemed, '0.00' is left to pay and 20.75 stays in the wallet.
    const { state, message } = redeemCalculate(start);
    expect(message).toBeUndefined();
    // `toMatchObject` compares only the keys named here, so a row can leave out values it does not
    // care about.
    expect(state).toMatchObject({ ...redeemed, is_wallet_disable: '1' });
    // Credits are applied once: a second REDEEM changes nothing.
    expect(redeemCalculate(state).state).toEqual(state);
    // The credit is added back to what was due: '50.05' and '50.05' return as the number 100.1,
    // while the wallet returns in the form it first arrived in.
    const reset = resetWallet(state);
    expect(reset).toMatchObject({
      amount: resetAmount,
      total_wallet: resetCredits,
      redeem: '',
      discount_before_wallet: '',
      is_wallet_disable: '',
    });
  });

  it.each<[string, Amount, Amount | undefined, boolean]>([
    ['an empty wallet', 60, 0, true],
    ['a wallet of "0"', 60, '0', true],
    ['a wallet of ""', 60, '', true],
    ['a wallet not loaded yet', 60, undefined, true],
    ['nothing to pay', '0.00', 50, false],
  ])('REDEEM with %s: "No credits to redeem."', (_case, amount, wallet, hidden) => {
    const start = withWallet(initialState(amount), wallet);
    // Hiding depends on the wallet alone. In the last row 50 credits keep it visible, yet
    // redeeming is refused because nothing is due.
    expect(start.walletInputDisable).toBe(hidden);
    const { state, message } = redeemCalculate(start);
    expect(message).toBe(NO_CREDITS);
    // The whole state is compared, so a refused redeem may not touch the amount or the wallet.
    expect(state).toEqual({ ...start, redeem: '' });
  });

  it.each<[string, Amount, Amount, Partial<Record<string, unknown>>]>([
    ['an amount beyond any price', '1e308', 150, { amount: '', total_wallet: 150 }],
    [
      'a wallet beyond any credit',
      60,
      '1e308',
      { amount: 60, total_wallet: undefined, walletInputDisable: true },
    ],
  ])('%s is no amount: nothing shown, nothing redeemed', (_case, amount, wallet, shown) => {
    const start = withWallet(initialState(amount), wallet);
    // '1e308' is not accepted as an amount: as the price it becomes empty text, as the wallet it
    // counts as zero and hides the wallet.
    expect(start).toMatchObject(shown);
    const { state, message } = redeemCalculate(start);
    expect(message).toBe(NO_CREDITS);
    expect(state.is_wallet_disable).toBe('');
  });

  it('sends the request amount as received and empty credits until credits are applied', () => {
    const parties = { user_id: 45, booking_id: 1101 };
    const stamps = { paydate: '28-12-2026', paytime: '04:05:06' };
    const start = withWallet(initialState('60'), 30);
    expect(cashValues(start, parties)).toEqual([45, 1101, '60', '', '']);
    const { state } = redeemCalculate(start);
    expect(cashValues(state, parties)).toEqual([45, 1101, '30.00', 30, '60']);
    // Arrays are compared in order, so this fixes the order of the query too; the amount before
    // credits stands ahead of the amount due, unlike in the cash values.
    expect(cardPageQuery(state, parties, stamps)).toEqual([
      ['user_id', 45],
      ['booking_id', 1101],
      ['discount_before_wallet', '60'],
      ['amount', '30.00'],
      ['paydate', '28-12-2026'],
      ['paytime', '04:05:06'],
      ['redeem', 30],
    ]);
    // After a reset the amount is the number 60, no longer the text '60' that was received.
    expect(cashValues(resetWallet(state), parties)).toEqual([45, 1101, 60, '', '']);
  });

  it.each<[unknown, boolean, boolean]>([
    [1, false, true],
    ['1', false, true],
    [0, true, true],
    ['0', true, true],
    ['', true, true],
    [undefined, false, false],
    [null, false, false],
    [2, false, false],
    ['card', false, false],
  ])('cardonly %j: Cash %s, Credit Card %s', (cardonly, cash, card) => {
    // Empty text counts as 0 and offers both ways, but a missing or null value offers neither.
    // 'card' becomes NaN, which equals neither 1 nor 0.
    expect(paymentButtons(cardonly)).toEqual({ cash, card });
  });
});
