import { defineCustomElement as defineToolkitRoot } from '@ionic/core/components/ion-app.js';
import { nextTask } from '../shared/after-next-paint';

/**
 * What the start-up leaves until the first screen has been shown, because each of these fetched
 * files that then stood between the start-up file and the first screen on a slow network:
 * - the toolkit's root element (`ion-app`): once defined it asks for its tap, back-button,
 *   keyboard and focus helpers (eight small files) as soon as the browser idles, and the
 *   browser idles while the first screen waits for the store. Until then the element is plain,
 *   with the class that lays it out;
 * - the side menus and their button (see `defineSideMenus`);
 * - the install manifest: the browser reads it at once and downloads its 512 px icon.
 */
export function startAfterFirstScreen(): void {
  defineToolkitRoot();
  void defineSideMenus().catch(menusFailed);
  linkInstallManifest();
}

/** The menus' code could not be fetched (no connection): it is asked for again once back online. */
function menusFailed(error: unknown): void {
  console.warn(`[menu] menus failed to load: ${error instanceof Error ? error.name : 'error'}`);
  window.addEventListener('online', () => void defineSideMenus().catch(menusFailed), { once: true });
}

function linkInstallManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = 'manifest.webmanifest';
  document.head.append(link);
}

/**
 * The side menus and their button are not in the start-up file: their code comes once the first
 * screen is shown, and once defined each menu fetches its swipe gesture. Until then the home
 * screen's menu button is an empty element, and a defined one stays hidden until an enabled menu
 * is there: the button appears with the menus.
 */
async function defineSideMenus(): Promise<void> {
  const menu = import('@ionic/core/components/ion-menu.js');
  const button = import('@ionic/core/components/ion-menu-button.js');
  (await menu).defineCustomElement();
  // Each is drawn in a task of its own: the two menus and the buttons together are a long one.
  await nextTask();
  (await button).defineCustomElement();
}
