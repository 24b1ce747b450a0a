import { TestBed } from '@angular/core/testing';
import { provideZonelessChangeDetection } from '@angular/core';
import type { IonNav } from '@ionic/angular';
import { AppNavigator } from './navigator.service';
import { Feedback } from './feedback.service';

class HomeScreen {}
class AccountScreen {}

/**
 * A stack that behaves as ion-nav does while a new root comes in: the new screen is already built,
 * but the stack reports the one it replaces until the change has finished.
 */
function fakeNav() {
  let finish!: () => void;
  const nav = {
    stack: [HomeScreen] as unknown[],
    setRoot: (page: unknown) =>
      new Promise<boolean>((resolve) => {
        finish = () => {
          nav.stack = [page];
          resolve(true);
        };
      }),
    getActive: async () => ({ component: nav.stack[nav.stack.length - 1] }),
    finish: () => finish(),
  };
  return nav;
}

describe('AppNavigator', () => {
  it('reports the screen a change of root leads to, not the one it is replacing', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideZonelessChangeDetection(),
        { provide: Feedback, useValue: { closeScreenToasts() {} } },
      ],
    });
    const navigator = TestBed.inject(AppNavigator);
    const nav = fakeNav();
    navigator.attach(nav as unknown as IonNav);
    expect(await navigator.activePage()).toBe(HomeScreen);

    void navigator.setRoot(AccountScreen);
    let active: unknown = 'not yet';
    void navigator.activePage().then((page) => (active = page));
    await new Promise((resolve) => setTimeout(resolve));
    expect(active).toBe('not yet');

    nav.finish();
    await vi.waitFor(() => expect(active).toBe(AccountScreen));
  });
});
