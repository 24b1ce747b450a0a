/*
 * Checks the painting price lookup in two ways. A generated list holds a distinct text for every
 * combination of condition, surface and home type, and reading them all shows that each job
 * reaches its own key. Hand-written lists then pin real key names, untouched value types and the
 * undefined results.
 */
import { HOME_TYPES } from '../../service-forms/home-types';
import { PAINT_CONDITIONS, PAINT_SURFACES, PaintingJob, paintingPrice } from './painting.pricing';

// Every price is its own key and table, so a lookup in the wrong place cannot give the right text.
const prices: Record<string, Record<string, unknown>> = {};
// Each value spells out its own place: the 1br_app ceiling price in medium_paint reads
// "medium_paint/ceiling/1br_app".
for (const condition of PAINT_CONDITIONS) {
  prices[condition.table] = {};
  for (const surface of PAINT_SURFACES)
    for (const home of HOME_TYPES)
      prices[condition.table][`painting_${surface.word}_${home.suffix}`] =
        `${condition.table}/${surface.word}/${home.suffix}`;
}

describe('painting price', () => {
  it('reads 81 different keys for the 81 combinations', () => {
    const read = new Set<unknown>();
    for (const condition of PAINT_CONDITIONS)
      for (const surface of PAINT_SURFACES)
        for (const home of HOME_TYPES) {
          const price = paintingPrice(prices, {
            condition: condition.value,
            surface: surface.value,
            homeType: home.value,
          });
          expect(price).toBe(`${condition.table}/${surface.word}/${home.suffix}`);
          read.add(price);
        }
    // The check inside the loop cannot notice two home types sharing a suffix, as both would find
    // the expected text. The set would, because it would then hold fewer than 3 × 3 × 9 = 81
    // values.
    expect(read.size).toBe(81);
  });

  const job = (
    surface: PaintingJob['surface'],
    condition: PaintingJob['condition'],
    homeType: PaintingJob['homeType'],
  ) => ({
    surface,
    condition,
    homeType,
  });
  it.each([
    [
      'the untouched form',
      job('Walls', 'No Retouching', 'Studio'),
      { no_paint: { painting_walls_studio: '450.00' } },
      '450.00',
    ],
    [
      'a price sent as a number stays that number',
      job('Ceiling', 'Medium Retouching', '1 Bedrooms Apt'),
      { medium_paint: { painting_ceiling_1br_app: 490 } },
      490,
    ],
    [
      'walls & ceiling read the "both" key',
      job('Walls & Ceiling', 'Major Retouching', '3 Bedrooms Villa'),
      { major_paint: { painting_both_3br_vil: '5890.50' } },
      '5890.50',
    ],
    [
      'a missing price',
      job('Walls', 'Major Retouching', 'Studio'),
      { no_paint: { painting_walls_studio: 450 } },
      undefined,
    ],
    ['no price list yet', job('Walls', 'No Retouching', 'Studio'), undefined, undefined],
  ])('%s', (_name, chosen, list, price) => {
    // toBe tells "450.00" from 450, so a lookup that converted or rounded the price would fail
    // here.
    expect(paintingPrice(list, chosen)).toBe(price);
  });
});
