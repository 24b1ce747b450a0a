import type { Query } from '../query.js';
import type { Pricing } from './bill-lists.js';
import {
  deepCleaningBill,
  furnitureCleaningBill,
  marblePolishingBill,
  poolCleaningBill,
  regularCleaningBill,
  sanitizingBill,
  steamCleaningBill,
  tankCleaningBill,
} from './cleaning-bills.js';
import {
  airConditioningBill,
  annualContractBill,
  hourlyBill,
  paintingBill,
  pestControlBill,
  plumbingBill,
} from './maintenance-bills.js';

/**
 * Everything the server knows about one service the app books: where its price list is asked for,
 * the file that list starts from, how a booking names the service and how the company prices the
 * booking again from the list. A new service is one entry here and its price list in
 * fixtures/price-lists/.
 */
export interface ServiceEntry {
  /** The path the app asks the price list at, under the API base. */
  readonly priceList: string;
  /** The file under fixtures/price-lists/ the list starts from, without ".json". */
  readonly fixture: string;
  /** The cleaning forms and the maintenance forms keep their lists apart (annual contracts too). */
  readonly kind: PriceListKind;
  /** The booking's `service_name`. */
  readonly service: string;
  /**
   * The booking's `service_sub_name` ("" for a form that sends none); absent where the sub-name is
   * one of the form's choices, which the bill reads and checks itself.
   */
  readonly subName?: string;
  /** The company's price of a booking of this service, from this service's price list. */
  readonly bill: (prices: unknown, q: Query) => Pricing;
  /** The choices of one job as the form sends them, which the fixture list prices. */
  readonly example: Readonly<Record<string, string>>;
}

export type PriceListKind = 'cleaning' | 'maintenance';

export const REGULAR_CLEANING: ServiceEntry = {
  priceList: 'normalprice',
  fixture: 'regular-cleaning',
  kind: 'cleaning',
  service: 'Cleaning',
  subName: 'Regular',
  bill: regularCleaningBill,
  example: { mans: '2', hours: '3', material: 'Yes', ironing: 'Yes' },
};

/** Every service, cleaning first, each kind in the order the app lists its price lists. */
export const SERVICES: readonly ServiceEntry[] = [
  REGULAR_CLEANING,
  {
    priceList: 'deepprice',
    fixture: 'deep-cleaning',
    kind: 'cleaning',
    service: 'Cleaning',
    subName: 'Deep',
    bill: deepCleaningBill,
    example: { studio_type: '2 Bedrooms Apt' },
  },
  {
    priceList: 'furnitureprice',
    fixture: 'furniture-cleaning',
    kind: 'cleaning',
    service: 'Cleaning',
    subName: 'Furniture',
    bill: furnitureCleaningBill,
    example: { titlearray: '(2) x  3 Seaters Sofa,(1) x  King Size Mattress' },
  },
  {
    priceList: 'steamprice',
    fixture: 'steam-cleaning',
    kind: 'cleaning',
    service: 'Cleaning',
    subName: 'Steam',
    bill: steamCleaningBill,
    example: { titlearray: '(1) x  Kitchens(Small)' },
  },
  {
    priceList: 'tankprice',
    fixture: 'tank-cleaning',
    kind: 'cleaning',
    service: 'Cleaning',
    subName: 'Tank',
    bill: tankCleaningBill,
    example: { titlearray: '(1) x  Size upto 2000 USG' },
  },
  {
    priceList: 'poolprice',
    fixture: 'pool-cleaning',
    kind: 'cleaning',
    service: 'Cleaning',
    subName: 'Pool',
    bill: poolCleaningBill,
    example: { size: 'Upto 400 SQFT', pool_level: 'Soft' },
  },
  {
    priceList: 'v3/marbleprice',
    fixture: 'marble-polishing',
    kind: 'cleaning',
    service: 'Cleaning',
    subName: 'Marble Polishing',
    bill: marblePolishingBill,
    example: { titlearray: 'Counters - 12Sqm - Basic,Floors - 30Sqm - Intense' },
  },
  {
    priceList: 'sanitizeprice',
    fixture: 'home-sanitizing',
    kind: 'cleaning',
    service: 'Sanitizing',
    subName: 'Home',
    bill: sanitizingBill,
    example: { studio_type: 'Studio' },
  },
  {
    priceList: 'acprice',
    fixture: 'air-conditioning',
    kind: 'maintenance',
    service: 'AC',
    subName: '',
    bill: airConditioningBill,
    example: { titlearray: '(3) x  AC Repair,(1) x  AC Deep Cleaning' },
  },
  {
    priceList: 'electricalprice',
    fixture: 'electrical',
    kind: 'maintenance',
    service: 'Electrical',
    subName: '',
    bill: hourlyBill('electrical_hour'),
    example: { mans: '3', hours: '1' },
  },
  {
    priceList: 'plumbingprice',
    fixture: 'plumbing',
    kind: 'maintenance',
    service: 'Plumbing',
    subName: '',
    bill: plumbingBill,
    example: { problem: 'Water Heater', material: 'Yes', hours: '3' },
  },
  {
    priceList: 'paintingprice',
    fixture: 'painting',
    kind: 'maintenance',
    service: 'Painting',
    bill: paintingBill,
    example: { service_sub_name: 'Walls', painting_condition: 'No Retouching', studio_type: 'Studio' },
  },
  {
    priceList: 'handymanprice',
    fixture: 'handyman',
    kind: 'maintenance',
    service: 'Handyman',
    subName: '',
    bill: hourlyBill('handyman_hour'),
    example: { mans: '2', hours: '4' },
  },
  {
    priceList: 'v4/pest-control-price',
    fixture: 'pest-control',
    kind: 'maintenance',
    service: 'Pest Control',
    subName: '',
    bill: pestControlBill,
    example: { studio_type: '2 Bedrooms Apt', titlearray: 'Rodents,General' },
  },
  {
    priceList: 'amcprice',
    fixture: 'annual-contract',
    kind: 'maintenance',
    service: 'AMC',
    bill: annualContractBill,
    example: {
      service_sub_name: 'Villa',
      size: '2 Bedrooms',
      titlearray: 'Pest Control X 3 visits/year,Window Cleaning X 2 services/year',
    },
  },
];

/** The price-list paths of one kind, in catalogue order. */
export function priceListPaths(kind: PriceListKind): string[] {
  return SERVICES.filter((entry) => entry.kind === kind).map((entry) => entry.priceList);
}

/** The services' names as bookings carry them, each once, in catalogue order. */
export const SERVICE_NAMES: readonly string[] = [...new Set(SERVICES.map((entry) => entry.service))];

/**
 * The entry a booking names: the one of its service with exactly its sub-name, else the one that
 * takes any sub-name; undefined when the company offers no such service.
 */
export function serviceEntryFor(service: string, subName: string): ServiceEntry | undefined {
  const ofService = SERVICES.filter((entry) => entry.service === service);
  return (
    ofService.find((entry) => entry.subName === subName) ??
    ofService.find((entry) => entry.subName === undefined)
  );
}
