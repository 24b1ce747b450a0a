import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { Feedback } from '../../app/feedback.service';
import { AuthService } from '../../services/auth.service';
import type { LoginReply } from '../../services/records';
import { KeyValueStore } from '../../platform/key-value-store';
import { EventBus } from '../../platform/event-bus';
import { By } from '@angular/platform-browser';
import { LoginmodelPage } from './login-modal.page';
import { LoginForm } from './login-form.component';

function setUp(reply: LoginReply | undefined) {
  const sent: unknown[][] = [];
  const toasts: string[] = [];
  const stored = new Map<string, unknown>();
  const published: unknown[][] = [];
  const dismissed: unknown[] = [];
  TestBed.configureTestingModule({
    imports: [LoginmodelPage],
    providers: [
      { provide: ModalController, useValue: { dismiss: async (d: unknown) => void dismissed.push(d) } },
      {
        provide: Feedback,
        useValue: {
          presentToast: async (t: string) => void toasts.push(t),
          showLoader: async () => ({ dismiss: async () => undefined }),
        },
      },
      {
        provide: AuthService,
        useValue: { postData: async (...args: unknown[]) => (sent.push(args), reply) },
      },
      { provide: KeyValueStore, useValue: { set: async (k: string, v: unknown) => void stored.set(k, v) } },
      { provide: EventBus, useValue: { publish: (...args: unknown[]) => void published.push(args) } },
    ],
  });
  const fixture = TestBed.createComponent(LoginmodelPage);
  fixture.detectChanges();
  // The modal's login is the shared form's; what the modal adds is handing the id back.
  const page = fixture.debugElement.query(By.directive(LoginForm)).componentInstance as LoginForm;
  const type = (email?: string, password?: string) => {
    page['email'].set(email);
    page['password'].set(password);
  };
  return { page, type, sent, toasts, stored, published, dismissed };
}

describe('LoginmodelPage', () => {
  it.each([
    [undefined, 'Demo#2026'],
    ['demo@dorvanta.example', ''],
    [undefined, undefined],
  ])('asks for both inputs and sends nothing (%j, %j)', async (email, password) => {
    const { page, type, sent, toasts, dismissed } = setUp({ msg: 'Found', User_ID: 45 });
    type(email, password);
    await page.login();
    expect(toasts).toEqual(['Give email and password']);
    expect(sent).toEqual([]);
    expect(dismissed).toEqual([]);
  });

  it.each(['found', 'Found ', 'Invalid email or password'])('a reply "%s" is a refusal', async (msg) => {
    const { page, type, toasts, stored, dismissed } = setUp({ msg, User_ID: 45 });
    type('  ', 'x');
    await page.login();
    expect(toasts).toEqual([msg]);
    expect(stored.size).toBe(0);
    expect(dismissed).toEqual([]);
  });

  it('stores and announces the id, and hands it back as sent', async () => {
    const { page, type, sent, stored, published, dismissed } = setUp({ msg: 'Found', User_ID: '45' });
    type(' demo@dorvanta.example', 'Demo#2026');
    await page.login();
    expect(sent).toEqual([[' demo@dorvanta.example', 'Demo#2026']]);
    expect(stored.get('token_id')).toBe('45');
    expect(published).toEqual([['user', '45']]);
    expect(dismissed).toEqual([{ user_id: '45' }]);
  });
});
