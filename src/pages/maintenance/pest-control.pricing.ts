import { DEFAULT_HOME_TYPE, HomeType } from '../../service-forms/home-types';
import { toggleChoice } from '../../service-forms/choice';
import { add, floorWhole, readAmount, toNumber } from '../../shared/money';

/** The home types as the pest-control price keys name them. */
const HOME_PIECES: Record<HomeType, string> = {
  Studio: 'studio',
  '1 Bedrooms Apt': 'app_1br',
  '2 Bedrooms Apt': 'app_2br',
  '3 Bedrooms Apt': 'app_3br',
  '4 Bedrooms Apt': 'app_4br',
  '2 Bedrooms Villa': 'vil_2br',
  '3 Bedrooms Villa': 'vil_3br',
  '4 Bedrooms Villa': 'vil_4br',
  '5 Bedrooms Villa': 'vil_5br',
};

export const PEST_TREATMENTS = [
  { name: 'General', piece: 'general', icon: 'assets/imgs/General.png' },
  { name: 'Rodents', piece: 'rod', icon: 'assets/imgs/Rodents.png' },
  { name: 'Bedbugs', piece: 'bed', icon: 'assets/imgs/BedBugs.png' },
  { name: 'Ants', piece: 'ants', icon: 'assets/imgs/Ants.png' },
  { name: 'Cockroaches', piece: 'cock', icon: 'assets/imgs/Cockroaches.png' },
  { name: 'Termites', piece: 'ter', icon: 'assets/imgs/Termites.png' },
  { name: 'Lizards', piece: 'liz', icon: 'assets/imgs/Lizards.png' },
  { name: 'Mosquitoes', piece: 'mosq', icon: 'assets/imgs/Mosquitoes.png' },
] as const;
export type PestTreatment = (typeof PEST_TREATMENTS)[number]['name'];

/** The price of one treatment for one home type, exactly as the list holds it: "app_3br_ter". */
export function pestPrice(prices: unknown, homeType: HomeType, treatment: PestTreatment): unknown {
  const piece = PEST_TREATMENTS.find((t) => t.name === treatment)?.piece;
  if (!piece || prices === null || typeof prices !== 'object') return undefined;
  return (prices as Record<string, unknown>)[`${HOME_PIECES[homeType]}_${piece}`];
}

/**
 * The company switches the service off by pricing a studio's rodent treatment at zero. Until the
 * list arrives the service counts as off; a list without that price leaves it on.
 */
export function pestServiceOpen(prices: unknown): boolean {
  if (prices === undefined || prices === null || typeof prices !== 'object') return false;
  const rod = (prices as Record<string, unknown>)['studio_rod'];
  if (typeof rod === 'number') return rod !== 0;
  if (typeof rod === 'string') return Number(rod.trim()) !== 0;
  return true;
}

/** A treatment counts in whole dirhams: 150.5 counts as 150; NaN when it is no number. */
export function wholeDirhams(amount: unknown): number {
  const value = readAmount(amount);
  return value ? toNumber(floorWhole(value)) : NaN;
}

export interface PestChoice {
  studioBtn: HomeType;
  /** The treatments switched on, in the order they were, each with the price it was added at. */
  treatments: readonly { name: PestTreatment; amount: unknown }[];
  /** No value until the first tap; then the whole-dirham sum of the treatments on. */
  total_bill: number | undefined;
}

export const PEST_START: PestChoice = { studioBtn: DEFAULT_HOME_TYPE, treatments: [], total_bill: undefined };

function billOf(treatments: PestChoice['treatments']): number {
  const amounts = treatments.map((t) => readAmount(t.amount));
  if (amounts.some((amount) => amount === undefined)) return NaN;
  return toNumber(add(...amounts.map((amount) => floorWhole(amount!))));
}

/**
 * Any tap on a home type drops every treatment and sets the total to 0; the treatments are not
 * repriced for the new home, the customer chooses them again.
 */
export function chooseHomeType(state: PestChoice, value: HomeType): PestChoice {
  return {
    studioBtn: toggleChoice(state.studioBtn, value, DEFAULT_HOME_TYPE),
    treatments: [],
    total_bill: 0,
  };
}

/**
 * Switches a treatment on at the current home type's price (appended last) or off. The total is
 * summed afresh each time, so switching off an unpriced treatment gives the bill its value back.
 */
export function toggleTreatment(state: PestChoice, name: PestTreatment, prices: unknown): PestChoice {
  const on = state.treatments.some((t) => t.name === name);
  const treatments = on
    ? state.treatments.filter((t) => t.name !== name)
    : [...state.treatments, { name, amount: pestPrice(prices, state.studioBtn, name) }];
  return { ...state, treatments, total_bill: billOf(treatments) };
}
