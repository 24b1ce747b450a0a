import type { ServiceSelection } from '../../shared/service-selection';
import type { ServiceEntry } from './service-catalogue';

/**
 * A form's own choices, each under the booking field it fills. Every field the entry names must be
 * given and no other, so a choice a form forgets or misspells is a type error, not a lost key.
 */
export type ChoicesOf<S extends SelectionService> = { readonly [F in keyof S['fields']]: unknown };

/** What of a service's entry its selection is built from. */
export type SelectionService = Pick<ServiceEntry, 'serviceName' | 'subName' | 'fields'>;

/** What every selection carries beside the form's own choices. */
export interface SelectionHead {
  /** The form's sub-name; the entry's own one when left out, and none when neither has one. */
  readonly service_sub_name?: string;
  readonly total_bill: ServiceSelection['total_bill'];
}

/** The record a form hands to the address step, its keys taken from the service's entry. */
export function selectionOf<S extends SelectionService>(
  service: S,
  head: SelectionHead,
  choices: ChoicesOf<S>,
): ServiceSelection {
  const selection: ServiceSelection = { service_name: service.serviceName, total_bill: head.total_bill };
  const subName = head.service_sub_name ?? service.subName;
  if (subName !== undefined) selection.service_sub_name = subName;
  const fields: Readonly<Record<string, string>> = service.fields;
  const given: Readonly<Record<string, unknown>> = choices;
  for (const [field, key] of Object.entries(fields)) selection[key] = given[field];
  return selection;
}
