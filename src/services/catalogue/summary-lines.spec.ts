/*
 * Feeds the catalogue's entries through summaryLinesOf to hold a form's summary to the entry's
 * labels, order and fields.
 */
import { SERVICE_ENTRIES } from './service-catalogue';
import { summaryLinesOf, type LineValues, type SummaryService } from './summary-lines';

const entries = SERVICE_ENTRIES.map(
  (entry) => [`${entry.serviceName} ${entry.subName ?? ''}`, entry] as const,
);

describe('the summary lines of a form', () => {
  it.each(entries)('%s: one line per details line, in its order, each showing its own field', (_, entry) => {
    const fields = entry.details.lines.map(([, field]) => field);
    // The made-up value contains its field's name, so a line reading the wrong field shows it:
    // size must give "value of size".
    const values = Object.fromEntries(fields.map((field) => [field, `value of ${field}`]));
    const lines = summaryLinesOf(entry, values as LineValues<SummaryService>);
    expect(lines).toEqual(
      entry.details.lines.map(([label, field]) => ({ label, value: `value of ${field}` })),
    );
  });

  // Entries without lines are dropped, since the loop would assert nothing.
  it.each(entries.filter(([, entry]) => entry.details.lines.length > 0))(
    '%s: every line has a "Label :" to show',
    (_, entry) => {
      for (const [label] of entry.details.lines) expect(label).toMatch(/^\S.* :$/);
    },
  );
});
