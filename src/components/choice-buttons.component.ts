/*
 * Draws a two-part heading and rows of choice buttons under it. The group holds no choice itself:
 * a tap emits the option's value, and the highlight moves only once the parent passes that value
 * back as chosen.
 */
import { Component, input, output } from '@angular/core';

export interface ChoiceOption<T> {
  value: T;
  label: string;
}

/** A heading of two parts, the second in bold, as every choice group and item group has. */
@Component({
  selector: 'app-group-heading',
  template: `<h4 class="group-heading">
    {{ text() }} <b>{{ bold() }}</b>
  </h4>`,
  styles: `
    .group-heading {
      text-align: center;
      font-size: 16px;
      font-weight: 400;
      margin: 18px 8px 8px;
    }
  `,
})
export class GroupHeading {
  readonly text = input('');
  readonly bold = input('');
}

/** One single-choice group: rows of full-width buttons, the chosen one highlighted. */
@Component({
  selector: 'app-choice-buttons',
  imports: [GroupHeading],
  template: `
    <app-group-heading [text]="heading()" [bold]="bold()" />
    @for (row of rows(); track $index) {
      <div class="choice-row">
        @for (option of row; track option.value) {
          <button
            type="button"
            class="choice"
            [class.activeclass]="option.value === chosen()"
            [attr.aria-pressed]="option.value === chosen()"
            (click)="choose.emit(option.value)"
          >
            {{ option.label }}
          </button>
        }
      </div>
    }
  `,
  styles: `
    .choice-row {
      display: flex;
      gap: 6px;
      margin: 0 10px 6px;
    }
  `,
})
export class ChoiceButtons<T> {
  readonly heading = input('');
  readonly bold = input('');
  /**
   * Each inner array is one row on screen, and values within a row must differ because they are
   * the tracking keys.
   */
  readonly rows = input.required<readonly (readonly ChoiceOption<T>[])[]>();
  /**
   * Compared with ===, so an object value has to be the same instance as the option's.
   */
  readonly chosen = input<T>();
  readonly choose = output<T>();
}
