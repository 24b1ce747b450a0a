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
  /** The screen or overlay the opener is on, and what tells it from the controls beside it. */
  within: Element | null;
  signature: string;
  /** The overlay the opener was in, when it was one (a modal closing as the indicator opens). */
  openerOverlay: Element | null;
  following: HTMLElement[];
}

/** A control's kind and words: a control drawn anew in its place has the same. */
function signatureOf(control: Element): string {
  const host = inPage(control);
  return `${host.tagName}|${host.getAttribute('aria-label') ?? ''}|${(host.textContent ?? '').trim()}`;
}

function screenOf(control: Element): Element | null {
  return inPage(control).closest(`${OVERLAYS}, .ion-page`);
}

/** The control drawn anew in the opener's place (a list drawn again after the overlay's choice). */
function redrawn(back: Return): HTMLElement | undefined {
  if (!back.within?.isConnected || back.opener?.isConnected) return undefined;
  return Array.from(back.within.querySelectorAll<HTMLElement>(FOCUSABLE)).find(
    (control) => signatureOf(control) === back.signature,
  );
}

function returnTo(overlay: EventTarget | null, opener: HTMLElement | null): Return {
  return {
    overlay,
    opener,
    within: opener && screenOf(opener),
    signature: opener ? signatureOf(opener) : '',
    openerOverlay: opener && inPage(opener).closest(OVERLAYS),
    following: opener ? controlsAfter(opener) : [],
  };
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
  // The control was on screen when it opened the overlay; the view is not moved to it.
  (inner ?? control).focus({ preventScroll: true });
  return focusedElement() !== null;
}

/** The controls after the opener within its own screen or overlay. */
function controlsAfter(opener: HTMLElement): HTMLElement[] {
  const anchor = inPage(opener);
  const within = screenOf(anchor) ?? document.body;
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

/** What each overlay gives the focus back to, kept while the overlay is in the page. */
const returns = new WeakMap<EventTarget, Return>();

/**
 * `openNow` is the overlay still open on top, if any: the focus goes back only to a control inside
 * it (a popover closed over a modal); one opened since, over the page, keeps it.
 */
function giveBack(opened: Return, openNow: EventTarget | undefined): void {
  // An overlay opened from one that has gone since gives the focus to where that one would.
  let back = opened;
  for (let hops = 0; hops < 5 && !back.opener?.isConnected && back.openerOverlay; hops++) {
    const earlier = returns.get(back.openerOverlay);
    if (!earlier) break;
    back = earlier;
  }
  // Something took the focus in the meantime (the next screen's title, another overlay): it stays.
  if (focusedElement() !== null) return;
  const reachable = (control: HTMLElement) => !(openNow instanceof Node) || openNow.contains(inPage(control));
  for (const control of [back.opener, redrawn(back), ...back.following]) {
    if (control && shown(control) && reachable(control) && focusControl(control)) return;
  }
  if (openNow) return;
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
  /**
   * A return due in the next frame: an overlay that opens before then (the loading indicator of
   * what a modal's choice started) takes it over, and gives it back when it closes in turn.
   */
  let due: Return | null = null;
  document.addEventListener(
    'focusin',
    () => {
      const focused = focusedElement();
      // An overlay holding the focus itself (a loading indicator) opens nothing.
      if (focused && !inPage(focused).matches(OVERLAYS)) lastFocused = focused;
    },
    true,
  );
  const opened = (event: Event) => {
    if (due) {
      const taken = { ...due, overlay: event.target };
      if (event.target) returns.set(event.target, taken);
      waiting.push(taken);
      due = null;
      return;
    }
    // The toolkit has taken the focus off the page already: the opener is the control that had it.
    const opener = focusedElement() ?? (lastFocused?.isConnected ? lastFocused : null);
    const inside = opener && event.target instanceof Node && event.target.contains(inPage(opener));
    const back = returnTo(event.target, opener && !inside ? opener : null);
    if (event.target) returns.set(event.target, back);
    waiting.push(back);
  };
  const closed = (event: Event) => {
    const index = waiting.findIndex((back) => back.overlay === event.target);
    if (index < 0) return;
    const [back] = waiting.splice(index, 1);
    due = back;
    // After the frame in which the toolkit finishes closing the overlay.
    requestAnimationFrame(() => {
      if (due !== back) return;
      due = null;
      giveBack(back, waiting.at(-1)?.overlay ?? undefined);
    });
  };
  for (const name of OPENED) document.addEventListener(name, opened);
  for (const name of CLOSED) document.addEventListener(name, closed);
}
