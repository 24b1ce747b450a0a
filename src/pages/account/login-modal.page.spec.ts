/*
 * Drives the login modal through its embedded form with a stubbed auth service, then checks what
 * was sent, shown, stored, published and handed back. Each test builds its own page with a canned
 * reply, sets the form's signals and awaits the login.
 */
import { TestBed } from '@angular/core/testing';
import { AuthService } from '../../services/auth.service';
import type { LoginReply } from '../../services/records';
import { By } from '@angular/platform-browser';
import { LoginmodelPage } from './login-modal.page';
import { LoginForm } from './login-form.component';
import { settle, setUpKit } from '../../testing/test-kit';

function setUp(reply: LoginReply | undefined) {
  const sent: unknown[][] = [];
  // The stub records its arguments before it answers, so an empty `sent` proves the service was
  // not called.
  const kit = setUpKit({}, [
    { provide: AuthService, useValue: { postData: async (...args: unknown[]) => (sent.push(args), reply) } },
  ]);
  const fixture = TestBed.createComponent(LoginmodelPage);
  // Renders the template; before that the query below would find no form.
  fixture.detectChanges();
  // The modal's login is the shared form's; what the modal adds is handing the id back.
  const page = fixture.debugElement.query(By.directive(LoginForm)).componentInstance as LoginForm;
  const type = (email?: string, password?: string) => {
    // Bracket access reaches the protected signals, which TypeScript refuses with a dot.
    page['email'].set(email);
    page['password'].set(password);
  };
  return {
    page,
    type,
    sent,
    dismissed: kit.modals.dismissed,
    toasts: kit.feedback.toasts,
    stored: kit.store.values,
    published: kit.events.published,
  };
}

describe('LoginmodelPage', () => {
  it.each([
    [undefined, 'Demo#2026'],
    ['demo@dorvanta.example', ''],
    [undefined, undefined],
  ])('asks for both inputs and sends nothing (%j, %j)', async (email, password) => {
    // This reply would be accepted, so only the input check can stop the login.
    const { page, type, sent, toasts, dismissed } = setUp({ msg: 'Found', User_ID: 45 });
    type(email, password);
    await page.login();
    expect(toasts).toEqual(['Give email and password']);
    expect(sent).toEqual([]);
    expect(dismissed).toEqual([]);
  });

  it.each(['found', 'Found ', 'Invalid email or password'])('a reply "%s" is a refusal', async (msg) => {
    const { page, type, toasts, stored, dismissed } = setUp({ msg, User_ID: 45 });
    // Two blanks get past the form's own check, so the refusal comes from the reply's message
    // alone.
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
    // `login()` does not wait for the modal to be dismissed, so the remaining promises must run
    // out before the results are compared.
    await settle();
    expect(sent).toEqual([[' demo@dorvanta.example', 'Demo#2026']]);
    expect(stored.get('token_id')).toBe('45');
    expect(published).toEqual([['user', '45']]);
    expect(dismissed).toEqual([{ user_id: '45' }]);
  });
});
