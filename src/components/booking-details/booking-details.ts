import type { BookingRecord } from '../../services/records';
import { isBlank } from '../../shared/blank';
import { hasKinds, serviceEntryOf } from '../../services/catalogue/service-catalogue';

/** Every step that reloads the booking says so when the server does not know it. */
export const BOOKING_NOT_FOUND = 'Booking not found!';

/**
 * A step opened without its booking's ids (a copy or a move that the server answered "Added"
 * without the new booking's id) has no booking to ask for: it asks nothing and says so.
 */
export function hasBookingIds(bookingId: unknown, userId: unknown): boolean {
  return !isBlank(bookingId) && !isBlank(userId);
}

type Shown = string | number | null | undefined;

/** What the "BOOKING DETAILS" panel shows of a booking: the service and the choices made for it. */
export interface BookingDetails {
  service_name?: Shown;
  service_sub_name?: Shown;
  studio_type?: Shown;
  mans?: Shown;
  hours?: Shown;
  material?: Shown;
  ironing?: Shown;
  size?: Shown;
  painting_condition?: Shown;
  problem?: Shown;
  /** The item lines, one row each. */
  titlearray?: readonly Shown[];
}

/** Until the booking arrives the choices are empty and the service unset, so no block shows. */
export const NO_BOOKING_DETAILS: BookingDetails = {
  studio_type: '',
  mans: '',
  hours: '',
  material: '',
  ironing: '',
  size: '',
  painting_condition: '',
  problem: '',
  titlearray: [],
};

/**
 * The item lines of a stored booking: its text cut at every comma, nothing trimmed and nothing
 * dropped, so an empty text is one empty row.
 */
export function itemLines(furnitureDetails: unknown): string[] {
  if (furnitureDetails === undefined || furnitureDetails === null) return [];
  return String(furnitureDetails).split(',');
}

function field(record: BookingRecord, key: string): Shown {
  const value = record[key];
  return typeof value === 'string' || typeof value === 'number'
    ? value
    : value == null
      ? undefined
      : String(value);
}

/** The panel's inputs, filled from the server's record of the booking. */
export function bookingDetailsOf(record: BookingRecord): BookingDetails {
  return {
    service_name: field(record, 'service_name'),
    service_sub_name: field(record, 'service_sub_name'),
    studio_type: field(record, 'studio_type'),
    mans: field(record, 'mans'),
    hours: field(record, 'hours'),
    material: field(record, 'material'),
    ironing: field(record, 'ironing'),
    size: field(record, 'size'),
    painting_condition: field(record, 'painting_condition'),
    problem: field(record, 'problem'),
    titlearray: itemLines(record.furniture_details),
  };
}

export interface DetailsBlock {
  header: string;
  lines: [label: string, value: string][];
  items: string[];
}

function text(value: Shown): string {
  return value === undefined || value === null ? '' : String(value);
}

/**
 * Which blocks a screen carries: the checkout and reschedule steps all nine; the booking details
 * none for AMC and Pest Control, and the Sanitizing header without the sub-name.
 */
export type DetailsVariant = 'all' | 'booking-detail';

/** The one block of the booked service, or none for a name the app does not know. */
export function detailsBlock(
  details: BookingDetails,
  variant: DetailsVariant = 'all',
): DetailsBlock | undefined {
  const name = text(details.service_name);
  const sub = text(details.service_sub_name);
  const entry = serviceEntryOf(name, sub);
  // A kind of cleaning the app has no form for still shows which service it is.
  if (!entry) return hasKinds(name) ? { header: `${name} (${sub})`, lines: [], items: [] } : undefined;
  const shown = variant === 'booking-detail' ? (entry.details.onBookingDetail ?? 'same') : 'same';
  if (shown === 'hidden') return undefined;
  const withSub = entry.details.header === 'name (sub)' && shown !== 'name only';
  return {
    header: withSub ? `${name} (${sub})` : name,
    lines: entry.details.lines.map(([label, field]) => [label, text(details[field])]),
    items: entry.details.items ? (details.titlearray ?? []).map(text) : [],
  };
}
