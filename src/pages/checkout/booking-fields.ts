import type { QueryValue, QueryValues } from '../../services/query';
import { doorValues, placeValues, type AddressRecord } from '../../services/address-book';
import type { ServiceSelection } from '../../shared/service-selection';
import { isNumericAmount } from '../../shared/money';
import { bookingEntryOf, type ServiceField } from '../../services/catalogue/service-catalogue';

/** The ten service fields of a booking; each is empty text unless the service fills it. */
export type ServiceFields = Record<ServiceField, unknown>;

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
  const entry = bookingEntryOf(service_name, service_sub_name);
  const fields: BookingFields = {
    service_name: service_name ?? '',
    service_sub_name: entry?.dropsSubName ? '' : (service_sub_name ?? ''),
    total_bill: total_bill ?? '',
    ...EMPTY_SERVICE_FIELDS,
  };
  for (const [field, key] of Object.entries(entry?.fields ?? {}) as [ServiceField, string][]) {
    fields[field] = selection[key] ?? '';
  }
  return { fields, known: entry !== undefined };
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
    ...placeValues(address),
    '',
    ...doorValues(address),
  ] as const satisfies { length: 27 };
  return values.map(queryValue) as QueryValues<27>;
}
