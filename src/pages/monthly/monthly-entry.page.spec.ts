/*
 * Runs the monthly plans entry against a stubbed AuthService and checks what it asks the server,
 * which buttons it draws and which screen replaces the stack. Each test builds the screen through
 * one helper, lets it settle, and then reads the recorded popovers, navigator calls and server
 * questions. The stored `token_id` decides whether the screen sees a guest or a customer.
 */
import { TestBed } from '@angular/core/testing';
import { loginPage, monthlyConfiguratorPage } from '../../app/screen-names';
import { AuthService } from '../../services/auth.service';
import { settle, setUpKit } from '../../testing/test-kit';
import { CleaningMonthlyMidPage } from './monthly-entry.page';

function setUp(stored: Record<string, string>, plans: unknown, renewal: unknown = []) {
  const asked: string[] = [];
  const kit = setUpKit(stored, [
    {
      provide: AuthService,
      useValue: {
        // Both stubs log their argument before they answer, so `asked` shows the order of the
        // questions as well as the ids.
        myMonthlyBookingList: async (userId: unknown) => {
          asked.push(`plans ${String(userId)}`);
          return plans;
        },
        checkMonthlyRenew: async (bmpId: unknown) => {
          asked.push(`renewal ${String(bmpId)}`);
          return renewal;
        },
      },
    },
  ]);
  const fixture = TestBed.createComponent(CleaningMonthlyMidPage);
  fixture.componentRef.setInput('bmp_id', '');
  return { fixture, kit, asked };
}

const buttons = (root: HTMLElement) =>
  [...root.querySelectorAll('ion-button')].map((button) => button.textContent?.trim());

describe('the monthly plans entry', () => {
  it('shows the plans popover to a guest and sends them to log in, asking for no plans', async () => {
    const { fixture, kit, asked } = setUp({}, []);
    await settle(fixture);
    expect(kit.popovers.created).toEqual([
      expect.objectContaining({
        componentProps: { servicename: 'MONTHLY PLANS' },
        cssClass: 'custom-popover',
      }),
    ]);
    // The guest branch passes no record to `setRoot`, hence the undefined params, and returns
    // before the plans are requested.
    expect(kit.navigator.calls).toEqual([{ how: 'setRoot', page: loginPage, params: undefined }]);
    expect(asked).toEqual([]);
  });

  it('offers NEW PLAN alone to a customer without plans, with an empty plan id', async () => {
    // The plans reply is undefined here, not an empty list: the page must take no first id from it
    // and leave RENEW PLAN undrawn.
    const { fixture, kit } = setUp({ token_id: '45' }, undefined);
    await settle(fixture);
    expect(buttons(fixture.nativeElement)).toEqual(['NEW PLAN']);
    await fixture.componentInstance.newPlan();
    expect(kit.navigator.calls).toEqual([
      { how: 'setRoot', page: monthlyConfiguratorPage, params: { bmp_id: '' } },
    ]);
  });

  // The id 301 arrives as a number and must leave as the text '301'; plan 288 plays no part. The
  // `renewel` key appears only when the renewal list has an entry.
  it.each([
    ['with renewal items', [{ day_name: 'Monday' }], { bmp_id: '301', renewel: 'yes' }],
    ['without renewal items, as NEW PLAN does', [], { bmp_id: '301' }],
  ])('renews the first plan listed %s', async (_name, renewal, params) => {
    const { fixture, kit, asked } = setUp({ token_id: '45' }, [{ id: 301 }, { id: 288 }], renewal);
    await settle(fixture);
    expect(buttons(fixture.nativeElement)).toEqual(['NEW PLAN', 'RENEW PLAN']);
    // A double tap asks once and replaces the stack once.
    await Promise.all([fixture.componentInstance.renewelPlan(), fixture.componentInstance.renewelPlan()]);
    expect(asked).toEqual(['plans 45', 'renewal 301']);
    expect(kit.navigator.calls).toEqual([{ how: 'setRoot', page: monthlyConfiguratorPage, params }]);
  });
});
