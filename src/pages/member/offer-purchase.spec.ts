/*
 * Pins down the two functions behind an offer's card payment: the check that stops NEXT and the
 * query sent to the card page. The cases start from one valid deal and change only what they are
 * about. The first group compares the returned message, the second compares the complete list of
 * pairs and then passes it through the real URL builder to see that free text survives encoding.
 */
import { describe, expect, it } from 'vitest';
import { buildRequestUrl } from '../../services/query';
import { EMPTY_ADDRESS, type AddressSlots } from '../../services/address-book';
import {
  MOBILE_EMPTY,
  NAME_EMPTY,
  NO_GIFT,
  SELECT_ADDRESS,
  type OfferPurchase,
  offerCardPageQuery,
  offerPurchaseProblem,
} from './offer-purchase';

/**
 * Each field differs from its counterpart in WORK, so a query that mixed up the two slots would
 * fail the comparison.
 */
const HOME = {
  area: 'JLT',
  latitude: '25.06',
  longitude: '55.14',
  flat_room_no: '1204',
  building: 'Lake Point',
  street: 'Cluster N',
  landmark: 'Metro',
};
const WORK = {
  area: 'Business Bay',
  latitude: '25.18',
  longitude: '55.26',
  flat_room_no: 'Office 707',
  building: 'Bay Square',
  street: 'Al Abraj',
  landmark: 'Canal',
};
/**
 * Only the area and flat are filled; the remaining fields come from EMPTY_ADDRESS and show up as
 * '' pairs, proving that blanks are sent and not dropped.
 */
const OTHER = { ...EMPTY_ADDRESS, area: 'Al Barsha', flat_room_no: 'Villa 12' };

/**
 * Returns a deal that passes the check. The changes replace whole top-level fields and are not
 * merged deeper, which is why the cases spread NO_GIFT or a full address themselves.
 */
function purchase(changes: Partial<OfferPurchase> = {}): OfferPurchase {
  return {
    userId: '45',
    offer: { id: 12, price: '299.50', title: 'AC Care Pack' },
    offerType: 'deal',
    gift: NO_GIFT,
    addressType: 1,
    slots: [HOME, WORK, OTHER],
    ...changes,
  };
}

const noSlots: AddressSlots = [EMPTY_ADDRESS, EMPTY_ADDRESS, EMPTY_ADDRESS];
/**
 * Takes unknown and casts it, so that null can be put where the type promises text, as a server
 * reply might do. Only Home changes, the slot that addressType 1 selects.
 */
const withArea = (area: unknown): AddressSlots => [{ ...HOME, area: area as string }, WORK, OTHER];

describe('NEXT on the offer', () => {
  // Each row holds the case's name, the changes to the valid deal and the expected message;
  // undefined means the card page may open. The Work row uses addressType 2, so slots[1] is tested
  // and the filled Home must not help.
  it.each<[string, Partial<OfferPurchase>, string | undefined]>([
    ['a gift without name or mobile asks for the name', { offerType: 'gift' }, NAME_EMPTY],
    [
      'a gift with a name and no mobile asks for the mobile',
      { offerType: 'gift', gift: { ...NO_GIFT, friends_name: 'Omar' } },
      MOBILE_EMPTY,
    ],
    [
      'a gift with name and mobile opens the page without any address',
      {
        offerType: 'gift',
        gift: { ...NO_GIFT, friends_name: 'Omar', friends_mobile: '055' },
        slots: noSlots,
      },
      undefined,
    ],
    [
      'a deal on Work with no work area stops though Home is filled',
      { addressType: 2, slots: [HOME, { ...WORK, area: '' }, OTHER] },
      SELECT_ADDRESS,
    ],
    [
      'a deal whose slot has an area but no flat or building passes',
      { addressType: 3, slots: [HOME, WORK, { ...EMPTY_ADDRESS, area: 'Al Barsha' }] },
      undefined,
    ],
    ['a deal whose area is the text "undefined" stops', { slots: withArea('undefined') }, SELECT_ADDRESS],
    ['a deal whose area is the text "null" stops', { slots: withArea('null') }, SELECT_ADDRESS],
    ['a deal whose area is null stops', { slots: withArea(null) }, SELECT_ADDRESS],
    ['a deal whose area is blanks stops', { slots: withArea('   ') }, SELECT_ADDRESS],
    [
      'a deal ignores a friend name typed while "gift" was shown',
      { gift: { ...NO_GIFT, friends_name: 'Omar' } },
      undefined,
    ],
  ])('%s', (_case, changes, message) => {
    expect(offerPurchaseProblem(purchase(changes))).toBe(message);
  });
});

describe("the offer's card page", () => {
  // Fixed stamps keep the expected pairs independent of the clock.
  const stamps = { paydate: '28-12-2026', paytime: '04:05:06' };

  it('sends the 32 keys in their order, every slot and the friend fields in both kinds', () => {
    // Combines a deal on Work with a typed friend's name: neither the chosen slot nor the kind may
    // filter what is sent.
    const query = offerCardPageQuery(
      purchase({ addressType: 2, gift: { ...NO_GIFT, friends_name: 'Omar' } }),
      stamps,
    );
    // Compared as a list of pairs, which checks order as well as content; a plain object would
    // hide a changed order. The id stays the number 12 and the price the text '299.50', so no
    // value is converted on the way.
    expect(query).toEqual([
      ['user_id', '45'],
      ['paydate', '28-12-2026'],
      ['paytime', '04:05:06'],
      ['offer_id', 12],
      ['price', '299.50'],
      ['area', 'JLT'],
      ['latitude', '25.06'],
      ['longitude', '55.14'],
      ['flat_room_no', '1204'],
      ['building', 'Lake Point'],
      ['street', 'Cluster N'],
      ['landmark', 'Metro'],
      ['office_flat', 'Office 707'],
      ['office_building', 'Bay Square'],
      ['office_street', 'Al Abraj'],
      ['office_landmark', 'Canal'],
      ['office_area', 'Business Bay'],
      ['office_latitude', '25.18'],
      ['office_longitude', '55.26'],
      ['other_flat', 'Villa 12'],
      ['other_building', ''],
      ['other_street', ''],
      ['other_landmark', ''],
      ['other_area', 'Al Barsha'],
      ['other_latitude', ''],
      ['other_longitude', ''],
      ['address_type', 2],
      ['offer_type', 'deal'],
      ['friends_name', 'Omar'],
      ['friends_email', ''],
      ['friends_mobile', ''],
      ['special_notes', ''],
    ]);
  });

  it('a message with "&", "#", "=" and blanks arrives whole and adds no key', () => {
    // Unescaped, "&" would start a new parameter and "#" would end the query. The trailing blank
    // shows that nothing trims the text.
    const notes = 'Happy day & more #1 = love ';
    const url = buildRequestUrl(
      'https://pay.example/',
      'offer-mashraq-payment',
      offerCardPageQuery(
        purchase({ offerType: 'gift', gift: { ...NO_GIFT, friends_name: 'Omar', special_notes: notes } }),
        stamps,
      ),
    );
    const params = new URL(url).searchParams;
    // Spreading keys() counts repeated names too. A raw "&" in the message would split off " more
    // " as a key of its own and make 33.
    expect([...params.keys()]).toHaveLength(32);
    expect(params.get('special_notes')).toBe(notes);
  });
});
