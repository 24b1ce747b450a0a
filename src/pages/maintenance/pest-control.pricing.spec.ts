/*
 * Runs taps through the pure pricing functions and checks the resulting bill, the order of the
 * treatments and the chosen home type. A scenario is a list of steps that run folds into one
 * state, starting from PEST_START and feeding each result into the next step, so no state is
 * shared between cases. The last two groups check the rounding of a single amount and the switch
 * that opens the service.
 */
import {
  PEST_START,
  PestChoice,
  PestTreatment,
  chooseHomeType,
  pestServiceOpen,
  toggleTreatment,
  wholeDirhams,
} from './pest-control.pricing';

// Each home type prices the same treatment differently, so a price from the wrong home shows.
const prices = {
  studio_general: 100,
  studio_rod: 90,
  app_2br_general: 180,
  app_2br_rod: 150.5,
  app_2br_ants: 0,
  app_3br_ter: '519',
  vil_3br_ants: '439.75',
  vil_3br_liz: 379,
};

/**
 * Each kind is paired with its own value type, and the casts in run rely on that pairing.
 */
type Step = ['home', PestChoice['studioBtn']] | ['tap', PestTreatment];
/**
 * Applies the steps from left to right. An empty list returns PEST_START itself, which is how the
 * first case sees a bill of undefined rather than 0.
 */
function run(steps: Step[]): PestChoice {
  return steps.reduce<PestChoice>(
    (state, [kind, value]) =>
      kind === 'home'
        ? chooseHomeType(state, value as PestChoice['studioBtn'])
        : toggleTreatment(state, value as PestTreatment, prices),
    PEST_START,
  );
}
const names = (state: PestChoice) => state.treatments.map((t) => t.name);

// Each row gives the steps, then the expected bill, treatment names in order and home type.
// Amounts are floored one by one before they are summed: 180 and 150.5 give 180 + 150 = 330, and
// '439.75' and 379 give 439 + 379 = 818.
describe('pest control bill', () => {
  it.each<[string, Step[], number | undefined, string[], string]>([
    ['the untouched form has no bill', [], undefined, [], 'Studio'],
    [
      '2 B/R Apt and General',
      [
        ['home', '2 Bedrooms Apt'],
        ['tap', 'General'],
      ],
      180,
      ['General'],
      '2 Bedrooms Apt',
    ],
    [
      'Rodents at 150.5 counts 150',
      [
        ['home', '2 Bedrooms Apt'],
        ['tap', 'General'],
        ['tap', 'Rodents'],
      ],
      330,
      ['General', 'Rodents'],
      '2 Bedrooms Apt',
    ],
    [
      'General off, then on again, goes last',
      [
        ['home', '2 Bedrooms Apt'],
        ['tap', 'General'],
        ['tap', 'Rodents'],
        ['tap', 'General'],
        ['tap', 'General'],
      ],
      330,
      ['Rodents', 'General'],
      '2 Bedrooms Apt',
    ],
    [
      'tapping the chosen home type returns to Studio and drops everything',
      [
        ['home', '2 Bedrooms Apt'],
        ['tap', 'General'],
        ['home', '2 Bedrooms Apt'],
      ],
      0,
      [],
      'Studio',
    ],
    [
      'tapping Studio while chosen drops the treatments',
      [
        ['tap', 'General'],
        ['home', 'Studio'],
      ],
      0,
      [],
      'Studio',
    ],
    [
      'from the untouched form, on and off again gives 0',
      [
        ['tap', 'General'],
        ['tap', 'General'],
      ],
      0,
      [],
      'Studio',
    ],
    [
      'text prices are added as numbers, never joined',
      [
        ['home', '3 Bedrooms Villa'],
        ['tap', 'Ants'],
        ['tap', 'Lizards'],
      ],
      818,
      ['Ants', 'Lizards'],
      '3 Bedrooms Villa',
    ],
    [
      'a treatment priced 0',
      [
        ['home', '2 Bedrooms Apt'],
        ['tap', 'Ants'],
      ],
      0,
      ['Ants'],
      '2 Bedrooms Apt',
    ],
  ])('%s', (_name, steps, bill, list, home) => {
    const state = run(steps);
    // toBe tells undefined from 0, so a form nobody has tapped stays distinct from one whose
    // treatments were all removed.
    expect(state.total_bill).toBe(bill);
    // The comparison is sensitive to order, which is what proves that a treatment switched on
    // again moves to the end.
    expect(names(state)).toEqual(list);
    expect(state.studioBtn).toBe(home);
  });

  it('takes no price from the home type chosen before', () => {
    // General switched on for a studio stays at the studio price until the home type changes,
    // which drops it; it is then chosen again at the new price.
    const state = run([
      ['tap', 'General'],
      ['home', '2 Bedrooms Apt'],
      ['tap', 'General'],
    ]);
    // A kept studio price would show here as 100, or as 280 if both were summed.
    expect(state.total_bill).toBe(180);
  });

  it('loses its value while an unpriced treatment is on, and gets it back once it is off', () => {
    const withUnpriced = run([
      ['home', '2 Bedrooms Apt'],
      ['tap', 'General'],
      ['tap', 'Termites'],
    ]);
    // The list has no app_2br_ter, so Termites is added with an undefined amount and the whole
    // bill becomes NaN, although General alone is worth 180.
    expect(withUnpriced.total_bill).toBeNaN();
    expect(toggleTreatment(withUnpriced, 'Termites', prices).total_bill).toBe(180);
  });
});

describe('whole dirhams', () => {
  it.each([
    [150.5, 150],
    ['439.75', 439],
    ['519', 519],
    [0, 0],
    ['', NaN],
    ['12abc', NaN],
    [undefined, NaN],
  ])('%j counts %d', (amount, whole) => {
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
    expect(wholeDirhams(amount)).toBe(whole);
  });
});

// Only a rodent price equal to zero, or a text that converts to zero, closes the service once a
// list is there. The empty text closes it because Number('') is 0, while a null or absent price
// leaves it open.
describe('the service switch', () => {
  it.each([
    ['before the list arrives', undefined, false],
    ['a rodent price', { studio_rod: 179 }, true],
    ['the number 0', { studio_rod: 0 }, false],
    ['the text "0"', { studio_rod: '0' }, false],
    ['an empty text', { studio_rod: '' }, false],
    ['a list without the price', { studio_general: 199 }, true],
    ['no value in it', { studio_rod: null }, true],
  ])('%s: open %s', (_name, list, open) => {
    expect(pestServiceOpen(list)).toBe(open);
  });
});
