import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular/popover-controller';
import { AppNavigator } from '../app/navigator.service';
import { Feedback } from '../app/feedback.service';
import { BackButton } from '../platform/back-button';
import { KeyValueStore } from '../platform/key-value-store';
import { ProjectService } from '../services/project.service';
import { AuthService } from '../services/auth.service';

/** Test doubles for what the cleaning forms talk to; each records what it was asked. */
export class FakePopovers {
  readonly created: Record<string, unknown>[] = [];
  readonly dismissed: unknown[] = [];
  /** What the next popovers hand back when they close, in order (undefined: closed by a tap outside). */
  readonly answers: unknown[] = [];

  async create(options: Record<string, unknown>) {
    this.created.push(options);
    const answer = this.answers.shift();
    return {
      present: async () => undefined,
      onDidDismiss: async () => ({ data: answer }),
    };
  }

  async dismiss(data?: unknown) {
    this.dismissed.push(data);
    return true;
  }
}

export class FakeFeedback {
  readonly toasts: string[] = [];
  loadersShown = 0;
  loadersOpen = 0;
  screenToastsClosed = 0;

  async presentToast(message: string) {
    this.toasts.push(message);
  }

  async showLoader() {
    this.loadersShown++;
    this.loadersOpen++;
    return { dismiss: async () => void this.loadersOpen-- };
  }

  closeScreenToasts() {
    this.screenToastsClosed++;
  }
}

export class FakeNavigator {
  readonly calls: { how: 'push' | 'setRoot'; page: Type<unknown>; params?: Record<string, unknown> }[] = [];
  async push(page: Type<unknown>, params?: Record<string, unknown>) {
    this.calls.push({ how: 'push', page, params });
  }
  async setRoot(page: Type<unknown>, params?: Record<string, unknown>) {
    this.calls.push({ how: 'setRoot', page, params });
  }
}

export class FakeBackButton {
  /** Handlers registered and not yet removed, by priority. */
  readonly active: number[] = [];
  register(priority: number, _handler: () => void) {
    this.active.push(priority);
    return () => this.active.splice(this.active.indexOf(priority), 1);
  }
}

/** Answers every price list from one record; requests to it are counted by method. */
export class FakeProjectService {
  prices: Record<string, unknown> = {};
  description: unknown = '';
  readonly requested: string[] = [];
  private answer = (name: string) => {
    this.requested.push(name);
    return Promise.resolve(this.prices);
  };
  normalPrice = () => this.answer('normalPrice');
  deepPrice = () => this.answer('deepPrice');
  furniturePrice = () => this.answer('furniturePrice');
  steamPrice = () => this.answer('steamPrice');
  tankPrice = () => this.answer('tankPrice');
  poolPrice = () => this.answer('poolPrice');
  marblePriceAPI = () => this.answer('marblePriceAPI');
  sanitizePrice = () => this.answer('sanitizePrice');
  getServiceDetailAPI = (name: unknown) => {
    this.requested.push('getServiceDetailAPI:' + String(name));
    return Promise.resolve({ description: this.description });
  };
}

export interface Kit {
  popovers: FakePopovers;
  feedback: FakeFeedback;
  navigator: FakeNavigator;
  backButton: FakeBackButton;
  project: FakeProjectService;
  timeDetail: Record<string, unknown>;
}

export function setUpKit(): Kit {
  const kit: Kit = {
    popovers: new FakePopovers(),
    feedback: new FakeFeedback(),
    navigator: new FakeNavigator(),
    backButton: new FakeBackButton(),
    project: new FakeProjectService(),
    timeDetail: { msg: 'Found', home_sanitizing: '<p>Safe</p>' },
  };
  const providers: Provider[] = [
    { provide: PopoverController, useValue: kit.popovers },
    { provide: Feedback, useValue: kit.feedback },
    { provide: AppNavigator, useValue: kit.navigator },
    { provide: BackButton, useValue: kit.backButton },
    { provide: ProjectService, useValue: kit.project },
    { provide: KeyValueStore, useValue: { get: async () => '45' } },
    { provide: AuthService, useValue: { timeDetailAPI: async () => kit.timeDetail } },
  ];
  TestBed.configureTestingModule({ providers });
  return kit;
}

/** Lets pending promises (price replies, popover answers) settle and the view follow. */
export async function settle<T>(fixture: ComponentFixture<T>): Promise<void> {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
  await fixture.whenStable();
  fixture.detectChanges();
}

export function buttonByText(root: HTMLElement, text: string, within = 'button'): HTMLElement {
  const button = [...root.querySelectorAll<HTMLElement>(within)].find((b) => b.textContent?.trim() === text);
  if (!button) throw new Error(`no button "${text}"`);
  return button;
}

export function ionLifecycle(element: HTMLElement, name: 'ionViewDidEnter' | 'ionViewWillLeave'): void {
  element.dispatchEvent(new CustomEvent(name));
}
