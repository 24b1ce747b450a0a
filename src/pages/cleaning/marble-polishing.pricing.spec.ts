/*
 * Checks the marble pricing functions, which take a surface's state and return the next one, and
 * the bill and lines made from three such states. Most cases start from CLEARED_SURFACE, choose an
 * intensity and then step or type an area, because an area counts only once an intensity is set.
 * All of them use the price table below.
 */
import { wholeFils } from '../../shared/money';
import {
  CLEARED_SURFACE,
  SURFACES,
  SurfaceState,
  chooseIntensity,
  marbleBill,
  marbleLines,
  minusArea,
  plusArea,
  typeArea,
} from './marble-polishing.pricing';

/**
 * Some rates are texts on purpose, since both forms must price alike: the medium counter rate '15'
 * over 3 square metres gives 45.
 */
const prices = {
  basic_counter: 10,
  medium_counter: '15',
  intense_counter: 20,
  basic_floor: 2.5,
  medium_floor: 3.15,
  intense_floor: 4,
  basic_wall: 6,
  medium_wall: 7,
  intense_wall: '8.5',
};
/**
 * Relies on the order of SURFACES; the bill and line tests pass their states in this same order.
 */
const [counters, floors, walls] = SURFACES;

/**
 * Feeds each result into the next call, like repeated taps on a stepper.
 */
function times<T>(n: number, step: (s: T) => T, from: T): T {
  let state = from;
  for (let i = 0; i < n; i++) state = step(state);
  return state;
}

/** Totals compared in whole fils, so a table can state them as integers. */
const inFils = (state: SurfaceState) => ({ ...state, total: state.total && wholeFils(state.total) });

describe('marble surfaces', () => {
  it('needs an intensity before the steppers do anything', () => {
    expect(plusArea(prices, counters, CLEARED_SURFACE)).toEqual(CLEARED_SURFACE);
    expect(minusArea(prices, counters, CLEARED_SURFACE)).toEqual(CLEARED_SURFACE);
  });

  it('prices the area and keeps it across a change of intensity', () => {
    let state = chooseIntensity(prices, 'counter', CLEARED_SURFACE, 'Basic');
    expect(inFils(state)).toEqual({ intensity: 'Basic', area: '', total: 0, disabled: false });
    state = times(3, (s: SurfaceState) => plusArea(prices, counters, s), state);
    // 3 square metres at 10 make 30, which is 3000 fils.
    expect(inFils(state)).toMatchObject({ area: 3, total: 3000 });
    expect(inFils(chooseIntensity(prices, 'counter', state, 'Medium'))).toMatchObject({
      area: 3,
      total: 4500,
    });
  });

  it('a clear empties the area and disables the field', () => {
    const priced = typeArea(prices, floors, chooseIntensity(prices, 'floor', CLEARED_SURFACE, 'Basic'), '12');
    // Clearing drops the typed 12 as well, so choosing an intensity again starts without an area.
    expect(chooseIntensity(prices, 'floor', priced, '')).toEqual(CLEARED_SURFACE);
  });

  it.each([
    [counters, 5000],
    [floors, 2000],
    [walls, 200],
  ])('plus stops at the limit of $word', (def, limit) => {
    const atLimit = typeArea(
      prices,
      def,
      chooseIntensity(prices, def.surface, CLEARED_SURFACE, 'Basic'),
      String(limit),
    );
    // At the limit another plus leaves the area as it is, while minus still works: 200 for walls
    // goes to 199.
    expect(plusArea(prices, def, atLimit).area).toBe(limit);
    expect(minusArea(prices, def, atLimit).area).toBe(limit - 1);
  });

  it('minus stops at 0 and keeps the intensity', () => {
    const one = plusArea(prices, walls, chooseIntensity(prices, 'wall', CLEARED_SURFACE, 'Intense'));
    const zero = minusArea(prices, walls, one);
    expect(inFils(zero)).toMatchObject({ intensity: 'Intense', area: 0, total: 0 });
    // toBe asks for the same object, not an equal one: a step that changes nothing returns the
    // state it was given.
    expect(minusArea(prices, walls, zero)).toBe(zero);
  });

  it('typed areas are priced up to the character limit, above the plus limit', () => {
    const state = typeArea(
      prices,
      counters,
      chooseIntensity(prices, 'counter', CLEARED_SURFACE, 'Basic'),
      '9999',
    );
    // 9999 at a rate of 10 is 99990, or 9999 times 1000 in fils.
    expect(inFils(state)).toMatchObject({ area: 9999, total: 9999 * 1000 });
    // Plus does not pull a typed area back down to its own limit of 5000.
    expect(plusArea(prices, counters, state).area).toBe(9999);
  });

  // Covers a sign, a fraction, a letter, a leading blank and a fifth digit. The function itself
  // does not trim, so a caller must do that first.
  it.each(['-5', '1.5', '12a', ' 3', '10000'])('refuses the typed entry %j and keeps the area', (content) => {
    const basic = chooseIntensity(prices, 'counter', CLEARED_SURFACE, 'Basic');
    const state = typeArea(prices, counters, basic, '7');
    expect(typeArea(prices, counters, state, content)).toBe(state);
  });

  it('an emptied field prices the surface at 0', () => {
    const state = typeArea(prices, floors, chooseIntensity(prices, 'floor', CLEARED_SURFACE, 'Basic'), '4');
    // The area becomes the number 0 here, not the empty text it has before anything is entered.
    expect(inFils(typeArea(prices, floors, state, ''))).toMatchObject({ area: 0, total: 0 });
  });
});

describe('marble bill and lines', () => {
  const priced = (def: (typeof SURFACES)[number], intensity: 'Basic' | 'Medium' | 'Intense', area: string) =>
    typeArea(prices, def, chooseIntensity(prices, def.surface, CLEARED_SURFACE, intensity), area);

  it('sums the surfaces to the fils and lists them counters, floors, walls', () => {
    const states = [
      priced(counters, 'Basic', '12'),
      priced(floors, 'Medium', '3'),
      priced(walls, 'Intense', '2'),
    ];
    // 12 × 10, 3 × 3.15 and 2 × 8.5 add up to 146.45. The next check compares the text, which
    // would show any stray decimals left by floating-point sums.
    expect(marbleBill(states)).toBe(120 + 9.45 + 17);
    expect(String(marbleBill(states))).toBe('146.45');
    expect(marbleLines(states)).toEqual([
      'Counters - 12Sqm - Basic',
      'Floors - 3Sqm - Medium',
      'Walls - 2Sqm - Intense',
    ]);
  });

  it('a job with walls only hands on the walls line alone', () => {
    // Floors have an intensity but an area of 0, so they give no line, just like the untouched
    // counters.
    const states = [CLEARED_SURFACE, priced(floors, 'Basic', '0'), priced(walls, 'Basic', '5')];
    expect(marbleLines(states)).toEqual(['Walls - 5Sqm - Basic']);
    expect(marbleBill(states)).toBe(30);
  });

  it('a missing rate gives a bill of 0', () => {
    // Takes basic_wall out of a copy of the prices; the shared table stays whole.
    const { basic_wall: _gone, ...partial } = prices;
    const walled = typeArea(partial, walls, chooseIntensity(partial, 'wall', CLEARED_SURFACE, 'Basic'), '5');
    // The counters alone would cost 10, yet the bill is 0: one chosen surface without a rate voids
    // the whole sum instead of being left out of it.
    expect(marbleBill([priced(counters, 'Basic', '1'), CLEARED_SURFACE, walled])).toBe(0);
  });

  it('rate 2.5 over 3 square metres is 7.5', () => {
    expect(marbleBill([CLEARED_SURFACE, priced(floors, 'Basic', '3'), CLEARED_SURFACE])).toBe(7.5);
  });
});
