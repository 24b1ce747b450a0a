/*
 * Checks which rows the summary card draws for different catalogue extras and chosen items. A
 * helper renders the card with one fixed summary line, cuts away the frame around the rows and
 * turns each remaining row into a name and its texts, which a table of cases compares with the
 * expected pairs. Four of the cases take their extras from the real service catalogue, so a change
 * there can alter the rows.
 */
import { TestBed } from '@angular/core/testing';
import { SERVICES, type SummaryExtras } from '../services/catalogue/service-catalogue';
import { FormSummaryCard } from './form-summary-card.component';

/** The card's rows between its label and its total: each row's element or class, and its texts. */
function cardRows(extras: SummaryExtras | undefined, items: string[]): [string, string][] {
  const fixture = TestBed.createComponent(FormSummaryCard);
  fixture.componentRef.setInput('label', 'Service');
  fixture.componentRef.setInput('lines', [{ label: 'Home Type :', value: 'Studio' }]);
  fixture.componentRef.setInput('extras', extras);
  fixture.componentRef.setInput('items', items);
  // The inputs are set before this first render because label is required and the template reads
  // it.
  fixture.detectChanges();
  const card = (fixture.nativeElement as HTMLElement).querySelector('.summary-card')!;
  // Drops the heading and service label in front and the total line and button behind; nothing is
  // projected here, so the rest are the rows under test.
  const rows = [...card.children].slice(2, -2);
  fixture.destroy();
  // The row itself is among the candidates, so a note without child elements yields its own text.
  // An empty leaf still counts: with no treatment chosen the value span adds an empty text after
  // the separator.
  return rows.map((row) => [
    row.tagName === 'APP-SUMMARY-LINE' || row.tagName === 'APP-ITEM-LINE-ROW'
      ? row.tagName.toLowerCase()
      : row.className,
    [row, ...row.querySelectorAll('*')]
      .filter((element) => element.childElementCount === 0)
      .map((leaf) => leaf.textContent!.trim())
      .join(' | '),
  ]);
}

describe('FormSummaryCard draws what the service entry shows beyond its lines', () => {
  it.each<[string, SummaryExtras | undefined, string[], [string, string][]]>([
    [
      'the annual add-ons, a row each after the lines',
      SERVICES.amc.summary,
      ['Pest Control X 3 visits/year', 'Duct Cleaning X 1 General'],
      [
        ['app-summary-line', 'Home Type : | Studio'],
        ['app-item-line-row', 'Pest Control X 3 visits/year'],
        ['app-item-line-row', 'Duct Cleaning X 1 General'],
      ],
    ],
    [
      'the pest treatments, stacked beside "Service Type :"',
      SERVICES.pestControl.summary,
      ['Rodents', 'General'],
      [
        ['app-summary-line', 'Home Type : | Studio'],
        ['brdr_line listed-items', 'Service Type : | Rodents | General'],
      ],
    ],
    [
      'the label of the treatments while none is chosen',
      SERVICES.pestControl.summary,
      [],
      [
        ['app-summary-line', 'Home Type : | Studio'],
        ['brdr_line listed-items', 'Service Type : | '],
      ],
    ],
    [
      "plumbing's note, and no items it was not asked to show",
      SERVICES.plumbing.summary,
      ['Leak'],
      [
        ['app-summary-line', 'Home Type : | Studio'],
        ['summary-note', '(Parts will be quoted separately.)'],
      ],
    ],
    [
      'nothing more for a service without extras',
      undefined,
      ['Leak'],
      [['app-summary-line', 'Home Type : | Studio']],
    ],
  ])('%s', (_case, extras, items, rows) => {
    expect(cardRows(extras, items)).toEqual(rows);
  });
});
