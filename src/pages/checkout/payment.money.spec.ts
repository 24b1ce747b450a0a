/*
 * Replays checkout scenarios against the pure payment functions, with no screen or server
 * involved. Every scenario goes through run, which sets the booking total, then the wallet if one
 * is given, and hands the state returned by one step to the next. The order of coupon, credits and
 * resets therefore decides the amounts. Expectations compare the written form as well as the
 * value, so '90.00' and '90' are different results. The last group turns such states into the cash
 * and card value lists, where position matters.
 */
import {
  Amount,
  CouponValue,
  INITIAL_PAYMENT_STATE,
  PaymentState,
  applyCoupon,
  bookingCardPageQuery,
  cashPaymentValues,
  redeemCredits,
  resetPromo,
  resetWallet,
  withBookingTotal,
  withWallet,
} from './payment.money';
import { NO_CREDITS } from '../../shared/wallet-credit';
import { add, plainText, readAmount, twoDecimalText } from '../../shared/money';

/**
 * Here price is a percentage of the current total, not a sum of money. applyCoupon takes this
 * branch for any discount_type other than 'AED Amount'.
 */
const percent = (price: Amount): CouponValue => ({
  id: 7,
  category: 'Discount',
  discount_type: 'Percentage',
  price,
});
/**
 * The exact text 'AED Amount' makes applyCoupon take price as money. It is still capped at the
 * total, so 50 on a bill of 40 takes 40.00.
 */
const fixed = (price: Amount): CouponValue => ({
  id: 8,
  category: 'Discount',
  discount_type: 'AED Amount',
  price,
});
/**
 * The category is tested before discount_type, so this coupon lowers nothing: its 50 goes to
 * is_temp_value and total_bill keeps its written form.
 */
const walletVoucher: CouponValue = { id: 9, category: 'Wallet', discount_type: 'AED Amount', price: 50 };

type Step = { coupon: CouponValue } | 'redeem' | 'resetPromo' | 'resetWallet';

function run(
  total: Amount,
  credits: Amount | undefined,
  steps: Step[],
): { state: PaymentState; messages: string[] } {
  let state = withBookingTotal(INITIAL_PAYMENT_STATE, total);
  // Undefined credits leave the wallet as not loaded, which is a different state from a loaded
  // wallet holding 0.
  if (credits !== undefined) state = withWallet(state, credits);
  const messages: string[] = [];
  for (const step of steps) {
    // The resets return a bare state, so they are wrapped to look like an Outcome. Once the three
    // strings are ruled out, the step can only be a coupon.
    const outcome =
      step === 'redeem'
        ? redeemCredits(state)
        : step === 'resetPromo'
          ? { state: resetPromo(state) }
          : step === 'resetWallet'
            ? { state: resetWallet(state) }
            : applyCoupon(state, step.coupon);
    state = outcome.state;
    if (outcome.message) messages.push(outcome.message);
  }
  return { state, messages };
}

describe('payment amounts', () => {
  // The total is reduced by the rounded coupon value, so the two shown amounts add up: 12.5 % of
  // 45 is 5.625, written 5.63, and 45 less 5.63 is 39.37. Order matters too: with 30 credits on
  // 100, the coupon first gives 90.00 then 60.00, while credits first give 70.00, and 10 % of that
  // leaves 63.00.
  it.each<[string, Amount, Amount | undefined, Step[], Partial<PaymentState>]>([
    [
      '10 % on 100',
      '100',
      0,
      [{ coupon: percent(10) }],
      { coupon_value: '10.00', total_bill: '90.00', discount_before_coupon: '100' },
    ],
    [
      'then its reset',
      '100',
      0,
      [{ coupon: percent(10) }, 'resetPromo'],
      { total_bill: '100', coupon_value: 0, coupon_id: '', discount_before_coupon: '' },
    ],
    [
      '12.5 % on 45 (an exact half)',
      45,
      0,
      [{ coupon: percent('12.5') }],
      { coupon_value: '5.63', total_bill: '39.37' },
    ],
    [
      'coupon then credits',
      '100',
      30,
      [{ coupon: percent(10) }, 'redeem'],
      {
        total_bill: '60.00',
        coupon_value: '10.00',
        redeem: 30,
        discount_before_wallet: '90.00',
        total_wallet: '0',
      },
    ],
    [
      'credits then coupon',
      '100',
      30,
      ['redeem', { coupon: percent(10) }],
      { total_bill: '63.00', coupon_value: '7.00', redeem: 30, discount_before_coupon: '70.00' },
    ],
    [
      'credits above the total',
      '90.00',
      200,
      ['redeem'],
      { redeem: '90.00', total_bill: '0.00', total_wallet: '110', wallet_info: 1 },
    ],
    [
      'then the wallet reset',
      '90.00',
      200,
      ['redeem', 'resetWallet'],
      { redeem: '', total_bill: '90', total_wallet: 200, wallet_info: 0, discount_before_wallet: '' },
    ],
    [
      'a coupon reset after credits gives back only the coupon',
      '100',
      30,
      [{ coupon: percent(10) }, 'redeem', 'resetPromo'],
      { total_bill: '70', redeem: 30 },
    ],
    [
      'a "Wallet" coupon leaves the total',
      '150.00',
      0,
      [{ coupon: walletVoucher }],
      {
        total_bill: '150.00',
        is_promo_text: '1',
        is_temp_value: 50,
        coupon_id: 9,
        discount_before_coupon: '',
        coupon_value: 0,
      },
    ],
    [
      'its reset writes the total plain',
      '150.00',
      0,
      [{ coupon: walletVoucher }, 'resetPromo'],
      { total_bill: '150', is_promo_disable: '' },
    ],
    [
      'a fixed coupon above the total stops at 0.00',
      '40',
      0,
      [{ coupon: fixed(50) }],
      { coupon_value: '40.00', total_bill: '0.00' },
    ],
    [
      'and its reset restores what it took',
      '40',
      0,
      [{ coupon: fixed(50) }, 'resetPromo'],
      { total_bill: '40' },
    ],
    [
      'a plain sum shows no residue',
      '11.89',
      0,
      [{ coupon: fixed('1.19') }, 'resetPromo'],
      { total_bill: '11.89' },
    ],
  ])('%s', (_name, total, credits, steps, expected) => {
    // Only the fields a row names are compared, so a row says nothing about the others.
    expect(run(total, credits, steps).state).toMatchObject(expected);
  });

  it.each<[string, Amount, Amount | undefined, Step[]]>([
    ['no credits', '100', 0, ['redeem']],
    ['the wallet not loaded yet', '100', undefined, ['redeem']],
    ['a total already at 0.00', '40', 150, [{ coupon: fixed(40) }, 'redeem']],
  ])('REDEEM with %s: nothing to redeem', (_name, total, credits, steps) => {
    const { state, messages } = run(total, credits, steps);
    // The last message is the one that counts: in the third row the coupon has already pushed its
    // own before REDEEM is tried.
    expect(messages.at(-1)).toBe(NO_CREDITS);
    expect(state).toMatchObject({ redeem: '', wallet_info: 0, is_wallet_disable: '' });
  });

  it.each<[Amount[], string]>([
    [[10.7, 1.19], '11.89'],
    [[100], '100'],
    [['90.00'], '90'],
    [[0.1, 0.2], '0.3'],
    [['99.99'], '99.99'],
  ])('the plain form of the sum of %j is %s', (values, text) => {
    // Adding 0.1 and 0.2 as binary numbers would show 0.30000000000000004; the plain form must
    // give 0.3. It also drops the zeros of '90.00' but keeps 99.99 whole.
    expect(plainText(add(...values.map((value) => readAmount(value)!)))).toBe(text);
  });

  // Halves round away from zero on both sides, so -5.625 becomes -5.63 and not -5.62.
  it.each<[Amount, string]>([
    [5.625, '5.63'],
    // Exact decimals: the half of 1.005 rounds up, as the amount is written, not as its binary value.
    [1.005, '1.01'],
    [15, '15.00'],
    [-5.625, '-5.63'],
  ])('the two-decimal form of %s is %s', (value, text) => {
    expect(twoDecimalText(readAmount(value)!)).toBe(text);
  });
});

describe('payment values', () => {
  const parties = { user_id: 45, booking_id: 1201, notes: 'Ring twice & wait' };

  it('sends a cash payment in the server order, a reset coupon as empty', () => {
    // The coupon brings 100 to 90.00, its reset back to 100, and the 30 credits then leave 70.00.
    // The reset also turns coupon_id into an empty text, where an untouched state would send 0.
    const { state } = run('100', 30, [{ coupon: percent(10) }, 'resetPromo', 'redeem']);
    expect(cashPaymentValues(state, parties)).toEqual([
      45,
      1201,
      '70.00',
      '',
      '',
      'Ring twice & wait',
      30,
      1,
      '100',
      '100',
    ]);
  });

  it('puts the twelve card-page keys in the page order, keeping empty values', () => {
    // A wallet voucher sets coupon_id but leaves discount_before_coupon empty, which gives the
    // list an empty value that must not be dropped.
    const { state } = run('100', 0, [{ coupon: walletVoucher }]);
    const query = bookingCardPageQuery(
      state,
      { ...parties, notes: undefined },
      { paydate: '03-03-2026', paytime: '01:05:09' },
    );
    // Comparing a list of pairs also checks their order, which comparing an object would not.
    expect(query).toEqual([
      ['user_id', 45],
      ['booking_id', 1201],
      ['coupon_id', 9],
      ['discount_before_coupon', ''],
      ['discount_before_wallet', ''],
      ['total_bill', '100'],
      ['paydate', '03-03-2026'],
      ['paytime', '01:05:09'],
      ['notes', ''],
      ['redeem', 0],
      ['wallet_info', 0],
      ['total_orignal_bill', '100'],
    ]);
  });
});
