/**
 * Asks at once for every chunk of the first start's screen, as the build listed them in the start
 * page (`tools/preload-first-screens.ts`). Loading the screen alone would find its chunks one round
 * trip at a time. Without the list (development builds, unit tests) this does nothing.
 */
export function preloadFirstScreen(doc: Document): void {
  const list = doc.querySelector<HTMLMetaElement>('meta[name="first-screen-chunks"]')?.content ?? '';
  for (const file of list.split(' ').filter((name) => name.endsWith('.js'))) {
    const link = doc.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    doc.head.appendChild(link);
  }
}
