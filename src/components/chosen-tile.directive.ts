import { Directive, input } from '@angular/core';

/**
 * A tile that is chosen or not, as the item and size tiles are: the chosen one has the chosen look
 * with its close mark, and assistive technology hears it as pressed.
 */
@Directive({
  selector: 'button[appChosenTile]',
  host: {
    '[class.activecrosstick]': 'appChosenTile()',
    '[attr.aria-pressed]': 'appChosenTile()',
  },
})
export class ChosenTile {
  readonly appChosenTile = input.required<boolean>();
}
