import type { ChoiceOption } from '../components/choice-buttons.component';

/** A row of buttons each labelled with its own value: "1", "2", … or "Yes", "No". */
export function choicesOf<T>(...values: T[]): ChoiceOption<T>[] {
  return values.map((value) => ({ value, label: String(value) }));
}

/** A single-choice group: tapping the chosen value again returns the group to its default. */
export function toggleChoice<T>(current: T, tapped: T, fallback: T): T {
  return tapped === current ? fallback : tapped;
}
