import type { DetailField } from './service-catalogue';

/** What of a service's entry its form's summary lines are read from: lines showing these fields. */
export interface SummaryOf<F extends DetailField> {
  readonly details: { readonly lines: readonly (readonly [label: string, field: F])[] };
}

export type SummaryService = SummaryOf<DetailField>;

/** The booking fields a service's summary lines show, as its entry lists them. */
export type LineField<S extends SummaryService> = S['details']['lines'][number][1];

/**
 * The form's value for each field its summary shows; a field the entry lists and the form leaves
 * out, or one it misspells, is a type error.
 */
export type LineValues<S extends SummaryService> = { readonly [F in LineField<S>]: unknown };

/** One "Label :" and value row of a form's summary. */
export interface SummaryLineText {
  readonly label: string;
  readonly value: unknown;
}

/**
 * A form's summary lines: the entry's labels in the entry's order, the same lines the booking
 * details show, each with the form's live value for its field.
 */
export function summaryLinesOf<S extends SummaryService>(
  service: S,
  values: LineValues<S>,
): SummaryLineText[] {
  const given: Readonly<Record<string, unknown>> = values;
  return service.details.lines.map(([label, field]) => ({ label, value: given[field] }));
}
