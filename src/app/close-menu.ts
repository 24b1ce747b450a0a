import type { MenuController } from '@ionic/angular/menu-controller';

/** How long a menu's slide may take before a close goes ahead anyway (the toolkit's is 300-400 ms). */
const MOST_SLIDE_MS = 1500;

/**
 * Closes the side menu that is open or still opening. The toolkit ignores a close while a menu
 * slides (and does not count a menu that is opening as open), so a row tapped during the slide
 * would open its screen under a menu that stays: the close waits for the slide to end.
 */
export async function closeSideMenu(menus: MenuController): Promise<void> {
  const menu = await menus.get();
  const giveUpAt = Date.now() + MOST_SLIDE_MS;
  while ((await menus.isAnimating()) && Date.now() < giveUpAt) {
    await new Promise((resolve) => requestAnimationFrame(resolve));
  }
  await menu?.close();
}
