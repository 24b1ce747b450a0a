/**
 * Where the focus goes when an overlay (a modal, popover, alert, loading indicator or side menu)
 * closes. The toolkit takes the focus off the page as an overlay opens and leaves it on the page
 * body when the overlay is gone, so that a keyboard user's next Tab starts again from the top of
 * the screen. Here it goes back to the control that had it before the overlay opened, or, when
 * that control is gone or hidden, to the next control after it on its screen that is still there,
 * or to the title of the screen on top (the opener's screen has gone).
 */

const OPENED = [
  'ionModalWillPresent',
  'ionPopoverWillPresent',
  'ionAlertWillPresent',
  'ionLoadingWillPresent',
  'ionActionSheetWillPresent',
  'ionWillOpen',
];
const CLOSED = [
  'ionModalDidDismiss',
  'ionPopoverDidDismiss',
  'ionAlertDidDismiss',
  'ionLoadingDidDismiss',
  'ionActionSheetDidDismiss',
  'ionDidClose',
];
const OVERLAYS = 'ion-modal, ion-popover, ion-alert, ion-loading, ion-action-sheet, ion-menu';
const FOCUSABLE =
  'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"]), ion-button, ion-item[button], ion-back-button, ion-menu-button';
/** How many of the controls after the opener are kept in case the opener goes. */
const FOLLOWING_KEPT = 20;

interface Return {
  overlay: EventTarget | null;
  opener: HTMLElement | null;
  following: HTMLElement[];
}

/** The element that has the focus, followed into shadow roots; none when it is the page body. */
export function focusedElement(): HTMLElement | null {
  let active = document.activeElement;
  while (active?.shadowRoot?.activeElement) active = active.shadowRoot.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/** The element itself, or the host in the page of the shadow root it lies in. */
function inPage(element: Element): Element {
  let at = element;
  for (let root = at.getRootNode(); root instanceof ShadowRoot; root = at.getRootNode()) at = root.host;
  return at;
}

function shown(element: HTMLElement): boolean {
  return (
    element.isConnected &&
    (element.checkVisibility?.({ visibilityProperty: true }) ?? true) &&
    !inPage(element).closest('[aria-hidden="true"], [inert], [disabled]')
  );
}

/** Focuses a control, or the first focusable part inside a toolkit control's shadow root. */
function focusControl(control: HTMLElement): boolean {
  const inner = control.shadowRoot?.querySelector<HTMLElement>('button, input, a[href], [tabindex]');
  (inner ?? control).focus({ preventScroll: false });
  return focusedElement() !== null;
}

/** The controls after the opener within its own screen or overlay. */
function controlsAfter(opener: HTMLElement): HTMLElement[] {
  const anchor = inPage(opener);
  const within = anchor.closest(`${OVERLAYS}, .ion-page`) ?? document.body;
  const after: HTMLElement[] = [];
  for (const control of Array.from(within.querySelectorAll<HTMLElement>(FOCUSABLE))) {
    if (control === anchor || control.contains(anchor) || anchor.contains(control)) continue;
    if (!(anchor.compareDocumentPosition(control) & Node.DOCUMENT_POSITION_FOLLOWING)) continue;
    after.push(control);
    if (after.length === FOLLOWING_KEPT) break;
  }
  return after;
}

function topScreenTitle(): HTMLElement | null {
  const pages = Array.from(document.querySelectorAll<HTMLElement>('ion-nav > .ion-page')).filter(shown);
  return pages.at(-1)?.querySelector<HTMLElement>('[aria-level="1"], h1') ?? null;
}

function giveBack(back: Return): void {
  // Something took the focus in the meantime (the next screen's title, another overlay): it stays.
  if (focusedElement() !== null) return;
  for (const control of [back.opener, ...back.following]) {
    if (control && shown(control) && focusControl(control)) return;
  }
  const title = topScreenTitle();
  if (!title) return;
  if (!title.hasAttribute('tabindex')) title.setAttribute('tabindex', '-1');
  title.focus({ preventScroll: true });
}

let installed = false;

/** Watches the overlays of the page from now on; once for the app. */
export function returnFocusAfterOverlays(): void {
  if (installed) return;
  installed = true;
  let lastFocused: HTMLElement | null = null;
  const waiting: Return[] = [];
  document.addEventListener(
    'focusin',
    () => {
      const focused = focusedElement();
      if (focused) lastFocused = focused;
    },
    true,
  );
  const opened = (event: Event) => {
    // The toolkit has taken the focus off the page already: the opener is the control that had it.
    const opener = focusedElement() ?? lastFocused;
    const inside = opener && event.target instanceof Node && event.target.contains(inPage(opener));
    const kept = opener && !inside ? opener : null;
    waiting.push({ overlay: event.target, opener: kept, following: kept ? controlsAfter(kept) : [] });
  };
  const closed = (event: Event) => {
    const index = waiting.findIndex((back) => back.overlay === event.target);
    if (index < 0) return;
    const [back] = waiting.splice(index, 1);
    // After the frame in which the toolkit finishes closing the overlay.
    requestAnimationFrame(() => giveBack(back));
  };
  for (const name of OPENED) document.addEventListener(name, opened);
  for (const name of CLOSED) document.addEventListener(name, closed);
}
