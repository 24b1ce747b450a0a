/*
 * Exercises the record of card attempts against a fake phone store: what it accepts from stored
 * JSON, how overlapping changes are ordered and what survives a failed write. Each test builds its
 * own store and record, so no attempt carries over between them.
 */
import { FakeStore } from '../testing/test-kit';
import { STORE_KEYS } from '../shared/store-keys';
import { UnshownCardAttempts, type UnshownCardAttempt } from './unshown-card-attempts';

const OFFER: UnshownCardAttempt = {
  site: 'offer-mashraq-payment',
  userId: 45,
  paydate: '03-03-2026',
  paytime: '01:05:09',
  purchase: 'https://pay.example/mob/api/offer-mashraq-payment?user_id=45&offer_id=12',
};
const PLAN: UnshownCardAttempt = { ...OFFER, site: 'v4/monthly-mashraq', paytime: '01:06:00' };

describe('UnshownCardAttempts', () => {
  it('reads what an earlier start left, skipping entries that are not whole attempts', async () => {
    // Stringifying drops a key whose value is undefined, so the fourth entry is read back with no
    // userId at all.
    const store = new FakeStore({
      [STORE_KEYS.unshownCardAttempts]: JSON.stringify([
        OFFER,
        null,
        { ...OFFER, paytime: 5 },
        { ...OFFER, userId: undefined },
        PLAN,
      ]),
    });
    const attempts = new UnshownCardAttempts(store);
    expect(await attempts.of('offer-mashraq-payment')).toEqual([OFFER]);
    expect(await attempts.of('v4/monthly-mashraq')).toEqual([PLAN]);
  });

  it.each([
    ['not JSON', '{['],
    ['not a list', '{"site":"x"}'],
    ['not a text', 7],
  ])('starts empty from a stored value that is %s', async (_case, stored) => {
    // Three different exits give the same empty list: '{[' makes the parse throw, the object
    // parses but is no array, and 7 is turned away before parsing.
    const attempts = new UnshownCardAttempts(new FakeStore({ [STORE_KEYS.unshownCardAttempts]: stored }));
    expect(await attempts.of(OFFER.site)).toEqual([]);
    await attempts.keep(OFFER);
    expect(await attempts.of(OFFER.site)).toEqual([OFFER]);
  });

  it('keeps and forgets each attempt by its site, customer and stamps, one change after another', async () => {
    const store = new FakeStore();
    const attempts = new UnshownCardAttempts(store);
    // Not awaited one by one: each change must still read what the one before wrote.
    await Promise.all([
      attempts.keep(OFFER),
      attempts.keep(PLAN),
      attempts.forget({ ...OFFER, purchase: '' }),
    ]);
    // The two keeps give [OFFER, PLAN]; forget then removes OFFER despite its empty purchase,
    // which is not compared.
    expect(JSON.parse(String(store.values.get(STORE_KEYS.unshownCardAttempts)))).toEqual([PLAN]);
    // A new record has nothing in memory, so this answer must come from the store.
    expect(await new UnshownCardAttempts(store).of(PLAN.site)).toEqual([PLAN]);
  });

  it('still knows its attempts for this start when the store cannot write them', async () => {
    const store = new FakeStore();
    store.set = async () => {
      throw new Error('quota');
    };
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const attempts = new UnshownCardAttempts(store);
    await attempts.keep(OFFER);
    // Answered from memory, which is updated before the store is tried.
    expect(await attempts.of(OFFER.site)).toEqual([OFFER]);
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });
});
