/** A single-choice group: tapping the chosen value again returns the group to its default. */
export function toggleChoice<T>(current: T, tapped: T, fallback: T): T {
  return tapped === current ? fallback : tapped;
}
