import { Page, expect } from '@playwright/test';

/**
 * Presses the phone's back button, through Ionic's real dispatcher, once the app can hear it.
 *
 * Ionic starts listening for the button only when the browser is first idle after the first screen
 * is shown (its root element is defined then), and ignores presses while the handler of the
 * previous one is still at work (an overlay closing). A press sent in either moment is lost, as on
 * a phone, so the press waits for a silent probe to reach the dispatcher (stopped before any
 * handler is asked) and is then sent exactly once.
 */
export async function pressBack(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(() => {
          let heard = false;
          const probe = (event: Event) => {
            heard = true;
            event.stopImmediatePropagation();
          };
          window.addEventListener('ionBackButton', probe, { capture: true });
          document.dispatchEvent(new Event('backbutton'));
          window.removeEventListener('ionBackButton', probe, { capture: true });
          if (heard) document.dispatchEvent(new Event('backbutton'));
          return heard;
        }),
      { message: 'the back button reached no handler' },
    )
    .toBe(true);
}
