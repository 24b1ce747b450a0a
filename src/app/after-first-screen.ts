import { defineCustomElement as defineToolkitRoot } from '@ionic/core/components/ion-app.js';

/**
 * What the start-up leaves until the first screen has been shown, because each of these fetched
 * files that then stood between the start-up file and the first screen on a slow network:
 * - the toolkit's root element (`ion-app`): once defined it asks for its tap, back-button,
 *   keyboard and focus helpers (eight small files) as soon as the browser idles, and the
 *   browser idles while the first screen waits for the store. Until then the element is plain,
 *   with the class that lays it out;
 * - the install manifest: the browser reads it at once and downloads its 512 px icon.
 */
export function startAfterFirstScreen(): void {
  defineToolkitRoot();
  linkInstallManifest();
}

function linkInstallManifest(): void {
  if (document.querySelector('link[rel="manifest"]')) return;
  const link = document.createElement('link');
  link.rel = 'manifest';
  link.href = 'manifest.webmanifest';
  document.head.append(link);
}
