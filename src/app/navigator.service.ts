import { Injectable, Type, inject } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { Feedback } from './feedback.service';

export type NavParams = Record<string, unknown>;

/**
 * The app's one navigation stack. Screens push, replace the whole stack, or go back one screen;
 * parameters travel as flat records that arrive as the next screen's inputs.
 */
@Injectable({ providedIn: 'root' })
export class AppNavigator {
  private readonly feedback = inject(Feedback);
  private nav?: IonNav;
  private pendingRoot?: { page: Type<unknown>; params?: NavParams };
  /** Screen changes asked for and not finished yet. */
  private readonly changing = new Set<Promise<unknown>>();

  attach(nav: IonNav): void {
    this.nav = nav;
    if (this.pendingRoot) {
      const { page, params } = this.pendingRoot;
      this.pendingRoot = undefined;
      void this.setRoot(page, params);
    }
  }

  async push(page: Type<unknown>, params?: NavParams): Promise<void> {
    this.feedback.closeScreenToasts();
    await this.track(this.nav?.push(page, params));
  }

  /** Replaces the whole stack with one screen. */
  async setRoot(page: Type<unknown>, params?: NavParams): Promise<void> {
    if (!this.nav) {
      this.pendingRoot = { page, params };
      return;
    }
    this.feedback.closeScreenToasts();
    await this.track(this.nav.setRoot(page, params));
  }

  async pop(): Promise<void> {
    this.feedback.closeScreenToasts();
    await this.track(this.nav?.pop());
  }

  /**
   * The class of the screen on top of the stack, if any, once the screen changes already asked for
   * have finished: while a new root slides in, the stack still reports the screen it replaces.
   */
  async activePage(): Promise<Type<unknown> | undefined> {
    while (this.changing.size > 0) await Promise.all(this.changing);
    const view = await this.nav?.getActive();
    return view?.component as Type<unknown> | undefined;
  }

  async stackLength(): Promise<number> {
    return (await this.nav?.getLength()) ?? 0;
  }

  private track<T>(change: Promise<T> | undefined): Promise<T> | undefined {
    if (!change) return change;
    const finished = change.then(
      () => undefined,
      () => undefined,
    );
    this.changing.add(finished);
    void finished.then(() => this.changing.delete(finished));
    return change;
  }
}
