import { Component, input } from '@angular/core';

/** One text of a list (an item line) as one centred row; shown as plain text, never as markup. */
@Component({
  selector: 'app-item-line-row',
  template: `<div class="brdr_line item-line">{{ text() }}</div>`,
  styles: `
    .item-line {
      width: 100%;
      text-align: center;
      font-size: 12px;
      padding: 6px 4px;
      border-bottom: 1px solid #e2e2e2;
    }
  `,
})
export class ItemLineRow {
  readonly text = input.required<string>();
}
