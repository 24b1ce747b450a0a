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
  /**
   * The service fields its form fills and its bill reads; a booking of the service keeps every
   * other service field empty.
   */
  readonly fields: readonly ServiceField[];
  /** The company's price of a booking of this service, from this service's price list. */
  readonly bill: (prices: unknown, q: Query) => Pricing;
  /** The choices of one job as the form sends them, which the fixture list prices. */
  readonly example: Readonly<Record<string, string>>;
}

export type PriceListKind = 'cleaning' | 'maintenance';

/** The fields of a booking that hold a service's choices, in the order the app sends them. */
export const SERVICE_FIELDS = [
  'painting_condition',
  'studio_type',
  'mans',
  'hours',
  'material',
  'ironing',
  'titlearray',
  'size',
  'pool_level',
  'problem',
] as const;

export type ServiceField = (typeof SERVICE_FIELDS)[number];

export function isServiceField(key: string): key is ServiceField {
  return (SERVICE_FIELDS as readonly string[]).includes(key);
}

export const REGULAR_CLEANING: ServiceEntry = {
  priceList: 'normalprice',
  fixture: 'regular-cleaning',
  kind: 'cleaning',
  service: 'Cleaning',
  subName: 'Regular',
  fields: ['mans', 'hours', 'material', 'ironing'],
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
    fields: ['studio_type'],
    bill: deepCleaningBill,
    example: { studio_type: '2 Bedrooms Apt' },
  },
  {
    priceList: 'furnitureprice',
    fixture: 'furniture-cleaning',
    kind: 'cleaning',
    service: 'Cleaning',
    subName: 'Furniture',
    fields: ['titlearray'],
    bill: furnitureCleaningBill,
    example: { titlearray: '(2) x  3 Seaters Sofa,(1) x  King Size Mattress' },
  },
  {
    priceList: 'steamprice',
    fixture: 'steam-cleaning',
    kind: 'cleaning',
    service: 'Cleaning',
    subName: 'Steam',
    fields: ['titlearray'],
    bill: steamCleaningBill,
    example: { titlearray: '(1) x  Kitchens(Small)' },
  },
  {
    priceList: 'tankprice',
    fixture: 'tank-cleaning',
    kind: 'cleaning',
    service: 'Cleaning',
    subName: 'Tank',
    fields: ['titlearray'],
    bill: tankCleaningBill,
    example: { titlearray: '(1) x  Size upto 2000 USG' },
  },
  {
    priceList: 'poolprice',
    fixture: 'pool-cleaning',
    kind: 'cleaning',
    service: 'Cleaning',
    subName: 'Pool',
    fields: ['size', 'pool_level'],
    bill: poolCleaningBill,
    example: { size: 'Upto 400 SQFT', pool_level: 'Soft' },
  },
  {
    priceList: 'v3/marbleprice',
    fixture: 'marble-polishing',
    kind: 'cleaning',
    service: 'Cleaning',
    subName: 'Marble Polishing',
    fields: ['titlearray'],
    bill: marblePolishingBill,
    example: { titlearray: 'Counters - 12Sqm - Basic,Floors - 30Sqm - Intense' },
  },
  {
    priceList: 'sanitizeprice',
    fixture: 'home-sanitizing',
    kind: 'cleaning',
    service: 'Sanitizing',
    subName: 'Home',
    fields: ['studio_type'],
    bill: sanitizingBill,
    example: { studio_type: 'Studio' },
  },
  {
    priceList: 'acprice',
    fixture: 'air-conditioning',
    kind: 'maintenance',
    service: 'AC',
    subName: '',
    fields: ['titlearray'],
    bill: airConditioningBill,
    example: { titlearray: '(3) x  AC Repair,(1) x  AC Deep Cleaning' },
  },
  {
    priceList: 'electricalprice',
    fixture: 'electrical',
    kind: 'maintenance',
    service: 'Electrical',
    subName: '',
    fields: ['mans', 'hours'],
    bill: hourlyBill('electrical_hour'),
    example: { mans: '3', hours: '1' },
  },
  {
    priceList: 'plumbingprice',
    fixture: 'plumbing',
    kind: 'maintenance',
    service: 'Plumbing',
    subName: '',
    fields: ['problem', 'material', 'hours'],
    bill: plumbingBill,
    example: { problem: 'Water Heater', material: 'Yes', hours: '3' },
  },
  {
    priceList: 'paintingprice',
    fixture: 'painting',
    kind: 'maintenance',
    service: 'Painting',
    fields: ['painting_condition', 'studio_type'],
    bill: paintingBill,
    example: { service_sub_name: 'Walls', painting_condition: 'No Retouching', studio_type: 'Studio' },
  },
  {
    priceList: 'handymanprice',
    fixture: 'handyman',
    kind: 'maintenance',
    service: 'Handyman',
    subName: '',
    fields: ['mans', 'hours'],
    bill: hourlyBill('handyman_hour'),
    example: { mans: '2', hours: '4' },
  },
  {
    priceList: 'v4/pest-control-price',
    fixture: 'pest-control',
    kind: 'maintenance',
    service: 'Pest Control',
    subName: '',
    fields: ['studio_type', 'titlearray'],
    bill: pestControlBill,
    example: { studio_type: '2 Bedrooms Apt', titlearray: 'Rodents,General' },
  },
  {
    priceList: 'amcprice',
    fixture: 'annual-contract',
    kind: 'maintenance',
    service: 'AMC',
    fields: ['size', 'titlearray'],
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
