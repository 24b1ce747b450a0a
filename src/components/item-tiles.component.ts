/*
 * Lays out a list of items as rows of tile buttons under a heading. Whether a tile is on is asked
 * of the parent through a function, and a tap only emits the item, so the parent owns the
 * selection. The rows and the tile width both follow from perRow.
 */
import { Component, input, output } from '@angular/core';
import { GroupHeading } from './choice-buttons.component';
import { ChosenTile } from './chosen-tile.directive';
import { tileName, type ItemDef } from '../shared/item-def';

/** One group of item tiles, three to a row unless told; a tile that is on shows the close mark. */
@Component({
  selector: 'app-item-tiles',
  imports: [GroupHeading, ChosenTile],
  template: `
    <app-group-heading [text]="heading()" [bold]="bold()" />
    @for (row of rows(); track $index) {
      <div class="tile-row">
        @for (item of row; track item.key) {
          <button
            type="button"
            class="item-tile"
            [class.with-icon]="item.icon"
            [style.flex-basis]="basis()"
            [appChosenTile]="isOn()(item)"
            [attr.aria-label]="name(item)"
            (click)="tapped.emit(item)"
          >
            @if (item.icon) {
              <img [src]="item.icon" width="36" height="36" alt="" />
            }
            <span>
              <!-- The words stand on lines of their own; the space keeps them words when read out. -->
              @for (word of item.tile; track $index) {
                <span class="tile-word">{{ $first ? '' : ' ' }}{{ word }}</span>
              }
            </span>
          </button>
        }
      </div>
    }
  `,
  styles: `
    .tile-row {
      display: flex;
      gap: 6px;
      margin: 0 10px 6px;
    }
    .tile-word {
      display: block;
    }
    .with-icon {
      display: flex;
      align-items: center;
      gap: 8px;
      text-align: left;
    }
  `,
})
export class ItemTiles {
  readonly heading = input('');
  readonly bold = input('');
  readonly items = input.required<readonly ItemDef[]>();
  /**
   * Called for each tile while the template renders, so it should answer from current state and
   * change nothing.
   */
  readonly isOn = input.required<(item: ItemDef) => boolean>();
  readonly tapped = output<ItemDef>();
  readonly perRow = input(3);
  protected readonly name = tileName;

  protected rows(): ItemDef[][] {
    const items = this.items();
    const rows: ItemDef[][] = [];
    // perRow has to be at least 1, as it is also the loop's step. Seven items at 3 give rows of 3,
    // 3 and 1.
    for (let i = 0; i < items.length; i += this.perRow()) rows.push(items.slice(i, i + this.perRow()));
    return rows;
  }

  /** The tiles of a row share its width, 6 px apart. */
  protected basis(): string | null {
    // Three to a row sets no inline width and leaves it to the stylesheets. Four have three gaps
    // between them, giving calc((100% - 18px) / 4); the 6 must match the gap of .tile-row.
    const n = this.perRow();
    return n === 3 ? null : `calc((100% - ${(n - 1) * 6}px) / ${n})`;
  }
}
