/**
 * Every service the app books, one entry each: what its form hands to the address step, how that
 * lands in the booking's fields, what the booking details and the form's summary show of it, where
 * its price list is and which description opens over its form. A new service is one entry here and
 * its form; the checkout, the booking details, the summary card and the price client read it here.
 */

/** The ten service fields of a booking; each is empty text unless the service fills it. */
export type ServiceField =
  | 'painting_condition'
  | 'studio_type'
  | 'mans'
  | 'hours'
  | 'material'
  | 'ironing'
  /** The form's item list as it came (a list of item lines), or empty text. */
  | 'titlearray'
  | 'size'
  | 'pool_level'
  | 'problem';

/** What a line of the booking details may show: a service field of the booking, or its sub-name. */
export type DetailField = Exclude<ServiceField, 'titlearray' | 'pool_level'> | 'service_sub_name';

/** One "Label :" and the booking field it shows. */
export type DetailLineDef = readonly [label: string, field: DetailField];

/** A section of the service-detail popover. */
export interface DescriptionSection {
  /** The name the server keys the description by, matched exactly (letter case and blanks count). */
  readonly name: string;
  readonly flag: string;
  /** The heading's words, and the word in bold after them (empty for none). */
  readonly heading: string;
  readonly bold: string;
}

/** What a form's summary shows beyond its "Label :" lines. */
export interface SummaryExtras {
  /**
   * The form's chosen items, after the lines: a row each, or their names stacked beside one label
   * (the pest treatments beside "Service Type :", shown even while none is chosen).
   */
  readonly items?: 'rows' | { readonly label: string };
  /** A remark in small print after the lines. */
  readonly note?: string;
}

export interface ServiceEntry {
  /** The `service_name` the form sends and the server books. */
  serviceName: string;
  /** The sub-name this entry answers to; absent where the service's sub-name varies freely. */
  subName?: string;
  /** The booking field each of the form's own selection keys fills: booking field ← selection key. */
  fields: Readonly<Partial<Record<ServiceField, string>>>;
  /** Booked without the sub-name the form sent (the server keys these services by name alone). */
  dropsSubName?: boolean;
  /** A sub-name of this service that no entry names is booked through this entry's fields. */
  booksOtherSubNames?: boolean;
  /** The price list: the client's method for it and the server's path. */
  priceList: { readonly method: string; readonly path: string };
  /** The section of the service-detail popover that opens over the form; none when absent. */
  section?: DescriptionSection;
  /** The block of the "BOOKING DETAILS" panel; its lines are also the lines of the form's summary. */
  details: {
    readonly lines: readonly DetailLineDef[];
    /** Whether the item lines follow the labelled lines. */
    readonly items?: boolean;
    /** The header: the service name, or the name with the sub-name in brackets. */
    readonly header: 'name' | 'name (sub)';
    /**
     * The stored booking's own details screen: the same block, the header without the sub-name,
     * or no block at all (the screen shows those services' choices its own way).
     */
    readonly onBookingDetail?: 'same' | 'name only' | 'hidden';
  };
  /** What the form's summary shows beyond the lines of `details`; nothing more when absent. */
  summary?: SummaryExtras;
}

export const SERVICES = {
  amc: {
    serviceName: 'AMC',
    fields: { size: 'size', titlearray: 'amctitlein' },
    priceList: { method: 'amcPrice', path: 'amcprice' },
    details: {
      lines: [
        ['AMC Plan :', 'service_sub_name'],
        ['Size :', 'size'],
      ],
      items: true,
      header: 'name',
      onBookingDetail: 'hidden',
    },
    summary: { items: 'rows' },
  },
  pestControl: {
    serviceName: 'Pest Control',
    fields: { studio_type: 'studio_type', titlearray: 'pesttitlein' },
    dropsSubName: true,
    priceList: { method: 'PestControlPrice', path: 'v4/pest-control-price' },
    section: { name: 'Pest Control', flag: 'pest', heading: 'PEST CONTROL', bold: '' },
    details: {
      lines: [['Home Type :', 'studio_type']],
      items: true,
      header: 'name',
      onBookingDetail: 'hidden',
    },
    summary: { items: { label: 'Service Type :' } },
  },
  painting: {
    serviceName: 'Painting',
    fields: { studio_type: 'painting_title', painting_condition: 'painting_condition' },
    priceList: { method: 'paintingPrice', path: 'paintingprice' },
    section: { name: 'Painting', flag: 'painting', heading: 'PAINTING', bold: '' },
    details: {
      lines: [
        ['Apply to :', 'service_sub_name'],
        ['Condition :', 'painting_condition'],
        ['Unit Type :', 'studio_type'],
      ],
      header: 'name',
    },
  },
  sanitizing: {
    serviceName: 'Sanitizing',
    fields: { studio_type: 'san_home_type' },
    priceList: { method: 'sanitizePrice', path: 'sanitizeprice' },
    section: { name: 'HOME SANITIZING', flag: 'sanitize', heading: 'HOME', bold: 'SANITIZING' },
    details: { lines: [['Home Type :', 'studio_type']], header: 'name (sub)', onBookingDetail: 'name only' },
  },
  deepCleaning: {
    serviceName: 'Cleaning',
    subName: 'Deep',
    fields: { studio_type: 'cleaning_deep_type' },
    priceList: { method: 'deepPrice', path: 'deepprice' },
    section: { name: 'DEEP CLEANING', flag: 'deep', heading: 'DEEP', bold: 'CLEANING' },
    details: { lines: [['Home Type :', 'studio_type']], header: 'name (sub)' },
  },
  regularCleaning: {
    serviceName: 'Cleaning',
    subName: 'Regular',
    fields: { mans: 'mans', hours: 'hours', material: 'material', ironing: 'ironing' },
    priceList: { method: 'normalPrice', path: 'normalprice' },
    section: { name: 'REGULAR CLEANING', flag: 'regular', heading: 'REGULAR', bold: 'CLEANING' },
    details: {
      lines: [
        ['Cleaners :', 'mans'],
        ['Hours :', 'hours'],
        ['Cleaning Tools :', 'material'],
        ['Ironing :', 'ironing'],
      ],
      header: 'name (sub)',
    },
  },
  furnitureCleaning: {
    serviceName: 'Cleaning',
    subName: 'Furniture',
    fields: { titlearray: 'titlein' },
    priceList: { method: 'furniturePrice', path: 'furnitureprice' },
    section: { name: 'FURNITURE CLEANING', flag: 'furniture', heading: 'FURNITURE', bold: 'CLEANING' },
    details: { lines: [], items: true, header: 'name (sub)' },
    summary: { items: 'rows' },
  },
  tankCleaning: {
    serviceName: 'Cleaning',
    subName: 'Tank',
    fields: { titlearray: 'tanktitlein' },
    priceList: { method: 'tankPrice', path: 'tankprice' },
    section: { name: 'TANK CLEANING', flag: 'tank', heading: 'TANK', bold: 'CLEANING' },
    details: { lines: [], items: true, header: 'name (sub)' },
    summary: { items: 'rows' },
  },
  marblePolishing: {
    serviceName: 'Cleaning',
    subName: 'Marble Polishing',
    fields: { titlearray: 'marbletitlein' },
    priceList: { method: 'marblePriceAPI', path: 'v3/marbleprice' },
    details: { lines: [], items: true, header: 'name (sub)' },
  },
  steamCleaning: {
    serviceName: 'Cleaning',
    subName: 'Steam',
    fields: { titlearray: 'titlein_steam' },
    priceList: { method: 'steamPrice', path: 'steamprice' },
    section: { name: 'STEAM CLEANING', flag: 'steam', heading: 'STEAM', bold: 'CLEANING' },
    details: { lines: [], items: true, header: 'name (sub)' },
    summary: { items: 'rows' },
  },
  poolCleaning: {
    serviceName: 'Cleaning',
    subName: 'Pool',
    fields: { size: 'cleaning_pool_type', pool_level: 'softdeep' },
    // Any other cleaning kind is the pool form's: it is booked with the pool's size and level.
    booksOtherSubNames: true,
    priceList: { method: 'poolPrice', path: 'poolprice' },
    section: { name: 'POOL CLEANING', flag: 'pool', heading: 'POOL', bold: 'CLEANING' },
    details: { lines: [['Pool Size :', 'size']], header: 'name (sub)' },
  },
  electrical: {
    serviceName: 'Electrical',
    fields: { mans: 'electrian', hours: 'electrians_hours' },
    priceList: { method: 'electricalPrice', path: 'electricalprice' },
    details: {
      lines: [
        ['Electricians :', 'mans'],
        ['Hours :', 'hours'],
      ],
      header: 'name',
    },
  },
  handyman: {
    serviceName: 'Handyman',
    fields: { mans: 'handyman', hours: 'handyman_hours' },
    priceList: { method: 'handymanPrice', path: 'handymanprice' },
    details: {
      lines: [
        ['Handymen :', 'mans'],
        ['Hours :', 'hours'],
      ],
      header: 'name',
    },
  },
  plumbing: {
    serviceName: 'Plumbing',
    fields: { problem: 'problem', material: 'material', hours: 'plumber_hours' },
    priceList: { method: 'plumbingPrice', path: 'plumbingprice' },
    details: {
      lines: [
        ['Service Type :', 'problem'],
        ['Hours :', 'hours'],
        ['Material :', 'material'],
      ],
      header: 'name',
    },
    summary: { note: '(Parts will be quoted separately.)' },
  },
  airConditioning: {
    serviceName: 'AC',
    fields: { titlearray: 'titlein_ac' },
    dropsSubName: true,
    priceList: { method: 'acPrice', path: 'acprice' },
    section: { name: 'AC', flag: 'ac', heading: 'AC', bold: '' },
    details: { lines: [], items: true, header: 'name' },
    summary: { items: 'rows' },
  },
} as const satisfies Record<string, ServiceEntry>;

export type ServiceId = keyof typeof SERVICES;
type Services = typeof SERVICES;

export const SERVICE_ENTRIES: readonly ServiceEntry[] = Object.values(SERVICES);

/** The client's method name of each price list, as the forms call it. */
export type PriceListMethod = Services[ServiceId]['priceList']['method'];

/** The selection keys of the forms' own choices, over all services. */
export type FormKey = {
  [Id in ServiceId]: Services[Id]['fields'][keyof Services[Id]['fields']];
}[ServiceId];

/**
 * Every key a form may hand to the address step, written out because the address step declares
 * each one as an input from this list at build time. The checks below fail the build when it and
 * the entries disagree, so every key a form hands on has its input.
 */
export const SELECTION_KEYS = [
  'service_name',
  'service_sub_name',
  'total_bill',
  'size',
  'amctitlein',
  'studio_type',
  'pesttitlein',
  'painting_title',
  'painting_condition',
  'san_home_type',
  'cleaning_deep_type',
  'mans',
  'hours',
  'material',
  'ironing',
  'titlein',
  'tanktitlein',
  'marbletitlein',
  'titlein_steam',
  'cleaning_pool_type',
  'softdeep',
  'electrian',
  'electrians_hours',
  'handyman',
  'handyman_hours',
  'problem',
  'plumber_hours',
  'titlein_ac',
] as const;

export type SelectionKey = (typeof SELECTION_KEYS)[number];

type KeyWithoutInput = Exclude<FormKey, SelectionKey>;
type InputWithoutKey = Exclude<SelectionKey, FormKey | 'service_name' | 'service_sub_name' | 'total_bill'>;
// A type error on either line names the key that is in an entry but not in SELECTION_KEYS, or
// the other way round.
export const EVERY_FORM_KEY_HAS_AN_INPUT: [KeyWithoutInput] extends [never] ? true : KeyWithoutInput = true;
export const EVERY_INPUT_HAS_A_FORM_KEY: [InputWithoutKey] extends [never] ? true : InputWithoutKey = true;

/** The entry of exactly this service and sub-name, if the app has one. */
export function serviceEntryOf(serviceName: unknown, subName: unknown): ServiceEntry | undefined {
  return SERVICE_ENTRIES.find(
    (entry) =>
      entry.serviceName === serviceName && (entry.subName === undefined || entry.subName === subName),
  );
}

/** The entry a booking of this service and sub-name is filled from, sub-names no entry names included. */
export function bookingEntryOf(serviceName: unknown, subName: unknown): ServiceEntry | undefined {
  return (
    serviceEntryOf(serviceName, subName) ??
    SERVICE_ENTRIES.find((entry) => entry.serviceName === serviceName && entry.booksOtherSubNames)
  );
}

/** Whether the service comes in kinds named by their sub-name (the cleaning forms). */
export function hasKinds(serviceName: unknown): boolean {
  return SERVICE_ENTRIES.some((entry) => entry.serviceName === serviceName && entry.subName !== undefined);
}
