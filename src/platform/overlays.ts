import { createEnvironmentInjector, EnvironmentInjector, inject, Injector, Type } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';

/**
 * Ionic's modal and popover controllers, loaded when a screen first opens one: each brings its
 * overlay component (the modal alone is about 50 kB), and no start-up screen opens a modal or
 * needs a popover before the first tap. Screens call these instead of injecting the controllers;
 * a test that provides a controller (a fake) gets it back from here.
 */
export async function modalController(injector: Injector): Promise<ModalController> {
  const { ModalController } = await import('@ionic/angular/modal-controller');
  return controller(injector, ModalController);
}

export async function popoverController(injector: Injector): Promise<PopoverController> {
  const { PopoverController } = await import('@ionic/angular/popover-controller');
  return controller(injector, PopoverController);
}

/** One controller of each kind per application, kept in an injector of its own beside the root. */
const loaded = new WeakMap<EnvironmentInjector, Map<Type<unknown>, EnvironmentInjector>>();

function controller<T>(injector: Injector, type: Type<T>): T {
  const provided = injector.get(type, null, { optional: true });
  if (provided) return provided;
  const environment = injector.get(EnvironmentInjector);
  let own = loaded.get(environment);
  if (!own) loaded.set(environment, (own = new Map()));
  let holder = own.get(type);
  if (!holder) own.set(type, (holder = createEnvironmentInjector([type], environment)));
  return holder.get(type);
}

type ModalOptions = Parameters<ModalController['create']>[0];
type PopoverOptions = Parameters<PopoverController['create']>[0];

/** An overlay's options with the name a screen reader announces it by. */
export type Named<T> = T & { label: string };

/**
 * Every overlay is a dialog with a name: the toolkit gives a popover no role (so its `aria-modal`
 * is not allowed) and a modal no name. A modal hands the two on to its dialog box.
 */
function asDialog<T extends { htmlAttributes?: object }>(options: T, label: string): T {
  return { ...options, htmlAttributes: { ...options.htmlAttributes, role: 'dialog', 'aria-label': label } };
}

/** A screen's handle on the modal controller, to hold in a field like an injected controller. */
export function injectModals() {
  const injector = inject(Injector);
  return {
    create: async ({ label, ...options }: Named<ModalOptions>) =>
      (await modalController(injector)).create(asDialog(options, label)),
    dismiss: async (data?: unknown, role?: string, id?: string) =>
      (await modalController(injector)).dismiss(data, role, id),
  };
}

/** A screen's handle on the popover controller, to hold in a field like an injected controller. */
export function injectPopovers() {
  const injector = inject(Injector);
  return {
    create: async ({ label, ...options }: Named<PopoverOptions>) =>
      (await popoverController(injector)).create(asDialog(options, label)),
    dismiss: async (data?: unknown, role?: string, id?: string) =>
      (await popoverController(injector)).dismiss(data, role, id),
  };
}

/** The room a popover keeps free at the top and bottom of the view. */
const POPOVER_VIEW_MARGIN = 8;

/**
 * Keeps the popover around `inner` within the view after its contents grew. The toolkit places a
 * popover once, as it opens, for the height it had then; a description that arrives later makes it
 * grow downwards, and on a short view (a large text zoom) its last button would fall below the
 * screen. The popover moves up as far as it needs, and what still does not fit scrolls inside it.
 */
export function keepPopoverInView(inner: HTMLElement): void {
  const content = inner.closest('ion-popover')?.shadowRoot?.querySelector<HTMLElement>('.popover-content');
  if (!content) return;
  const view = window.innerHeight;
  const box = content.getBoundingClientRect();
  if (box.bottom <= view - POPOVER_VIEW_MARGIN) return;
  const top = Math.max(POPOVER_VIEW_MARGIN, view - POPOVER_VIEW_MARGIN - box.height);
  content.style.top = `${top}px`;
  content.style.maxHeight = `${view - POPOVER_VIEW_MARGIN - top}px`;
}
