import { DestroyRef, inject } from '@angular/core';

/**
 * Whether the screen is still shown. A reply that arrives after the customer left (or after the
 * screen itself moved on) must not move the app again.
 */
export function screenLifetime(): { alive(): boolean; leave(): void } {
  let alive = true;
  inject(DestroyRef).onDestroy(() => (alive = false));
  return { alive: () => alive, leave: () => (alive = false) };
}
