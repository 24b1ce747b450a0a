import type { QueryValue, QueryValues } from '../../services/query';
import type { AddressRecord } from '../../services/address-book';
import type { ServiceSelection } from '../../shared/service-selection';
import { isNumericAmount } from '../../shared/money';

/** The ten service fields of a booking; each is empty text unless the service fills it. */
export interface ServiceFields {
  painting_condition: unknown;
  studio_type: unknown;
  mans: unknown;
  hours: unknown;
  material: unknown;
  ironing: unknown;
  /** The form's item list as it came (a list of item lines), or empty text. */
  titlearray: unknown;
  size: unknown;
  pool_level: unknown;
  problem: unknown;
}

/** What the address step books: the service, its sub-name, the bill and the service fields. */
export interface BookingFields extends ServiceFields {
  service_name: unknown;
  service_sub_name: unknown;
  total_bill: unknown;
}

export const EMPTY_SERVICE_FIELDS: Readonly<ServiceFields> = {
  painting_condition: '',
  studio_type: '',
  mans: '',
  hours: '',
  material: '',
  ironing: '',
  titlearray: '',
  size: '',
  pool_level: '',
  problem: '',
};

type FieldMap = Partial<Record<keyof ServiceFields, string>>;

interface Variant {
  matches(serviceName: unknown, subName: unknown): boolean;
  /** Booking field ← selection key. */
  fields: FieldMap;
  /** AC and pest control are booked without a sub-name. */
  dropsSubName?: boolean;
}

const service = (name: string) => (serviceName: unknown) => serviceName === name;
const cleaning = (sub: string) => (serviceName: unknown, subName: unknown) =>
  serviceName === 'Cleaning' && subName === sub;

/** Checked in this order; the first match wins. */
const VARIANTS: readonly Variant[] = [
  { matches: service('AMC'), fields: { size: 'size', titlearray: 'amctitlein' } },
  {
    matches: service('Pest Control'),
    fields: { studio_type: 'studio_type', titlearray: 'pesttitlein' },
    dropsSubName: true,
  },
  {
    matches: service('Painting'),
    fields: { studio_type: 'painting_title', painting_condition: 'painting_condition' },
  },
  { matches: service('Sanitizing'), fields: { studio_type: 'san_home_type' } },
  { matches: cleaning('Deep'), fields: { studio_type: 'cleaning_deep_type' } },
  {
    matches: cleaning('Regular'),
    fields: { mans: 'mans', hours: 'hours', material: 'material', ironing: 'ironing' },
  },
  { matches: cleaning('Furniture'), fields: { titlearray: 'titlein' } },
  { matches: cleaning('Tank'), fields: { titlearray: 'tanktitlein' } },
  { matches: cleaning('Marble Polishing'), fields: { titlearray: 'marbletitlein' } },
  { matches: cleaning('Steam'), fields: { titlearray: 'titlein_steam' } },
  // Any other cleaning kind is the pool form's.
  { matches: service('Cleaning'), fields: { size: 'cleaning_pool_type', pool_level: 'softdeep' } },
  { matches: service('Electrical'), fields: { mans: 'electrian', hours: 'electrians_hours' } },
  { matches: service('Handyman'), fields: { mans: 'handyman', hours: 'handyman_hours' } },
  {
    matches: service('Plumbing'),
    fields: { problem: 'problem', material: 'material', hours: 'plumber_hours' },
  },
  { matches: service('AC'), fields: { titlearray: 'titlein_ac' }, dropsSubName: true },
];

/** A bill the server can book: a finite number, or numeric text as the money module reads it. */
export function hasFiniteBill(fields: Pick<BookingFields, 'total_bill'>): boolean {
  return isNumericAmount(fields.total_bill);
}

export interface SelectionReading {
  fields: BookingFields;
  /** False for a service the checkout does not know: it is booked with its name, sub-name and total only. */
  known: boolean;
}

/** Copies a service form's selection into the booking fields of its service. */
export function bookingFieldsFromSelection(selection: Partial<ServiceSelection>): SelectionReading {
  const { service_name, service_sub_name, total_bill } = selection;
  const variant = VARIANTS.find((v) => v.matches(service_name, service_sub_name));
  const fields: BookingFields = {
    service_name: service_name ?? '',
    service_sub_name: variant?.dropsSubName ? '' : (service_sub_name ?? ''),
    total_bill: total_bill ?? '',
    ...EMPTY_SERVICE_FIELDS,
  };
  for (const [field, key] of Object.entries(variant?.fields ?? {}) as [keyof ServiceFields, string][]) {
    fields[field] = selection[key] ?? '';
  }
  return { fields, known: variant !== undefined };
}

/** A form's item list as rows of the booking details: the list as it came, or one line of text. */
export function selectionItemLines(titlearray: unknown): string[] {
  if (Array.isArray(titlearray)) return titlearray.map((line) => String(line));
  return titlearray === '' || titlearray === undefined || titlearray === null ? [] : [String(titlearray)];
}

function queryValue(value: unknown): QueryValue {
  if (value === undefined || value === null) return value;
  if (Array.isArray(value)) return value.map((v) => queryValue(v));
  if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') return value;
  return String(value);
}

/**
 * The 27 values of the booking request, in the server's key order. The screen has no fields for
 * names, e-mail, mobile, password or city: those travel empty.
 */
export function saveBookingValues(
  userId: unknown,
  booking: BookingFields,
  addressType: unknown,
  address: AddressRecord,
): QueryValues<27> {
  const values = [
    userId,
    '',
    '',
    '',
    '',
    booking.service_name,
    booking.service_sub_name,
    booking.total_bill,
    booking.painting_condition,
    booking.studio_type,
    booking.mans,
    booking.hours,
    booking.material,
    booking.ironing,
    booking.titlearray,
    booking.size,
    booking.pool_level,
    booking.problem,
    addressType,
    address.area,
    address.latitude,
    address.longitude,
    '',
    address.flat_room_no,
    address.building,
    address.street,
    address.landmark,
  ] as const satisfies { length: 27 };
  return values.map(queryValue) as QueryValues<27>;
}
