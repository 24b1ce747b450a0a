/*
 * Opens the sanitizing category page on a test kit and checks its title, its text and where its
 * tile leads. The kit's timeDetail stands for the server's reply and its navigator records the
 * calls.
 */
import { TestBed } from '@angular/core/testing';
import { SanitizePage } from './sanitizing-category.page';
import { SanitizehomePage } from './home-sanitizing.page';
import { Kit, buttonByText, settle, setUpKit } from '../../testing/test-kit';

describe('SanitizePage', () => {
  let kit: Kit;
  beforeEach(() => (kit = setUpKit()));

  async function open() {
    const fixture = TestBed.createComponent(SanitizePage);
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the sanitizing text and opens the home sanitizing form with an empty record', async () => {
    // Set before the page is opened, because the page asks for the text in its constructor.
    kit.timeDetail = { msg: 'Found', home_sanitizing: '<ul><li>Certified</li></ul>' };
    const root = await open();
    expect(root.querySelector('ion-title')?.textContent).toBe('Sanitizing');
    expect(root.querySelector('.sanitizing-text li')?.textContent).toBe('Certified');
    buttonByText(root, 'Home Sanitizing').click();
    expect(kit.navigator.calls).toEqual([{ how: 'push', page: SanitizehomePage, params: {} }]);
  });

  it('keeps the card empty when the reply did not find the text', async () => {
    // The reply carries text as well as the negative msg, so the test shows that msg decides and
    // the mere presence of text is not enough.
    kit.timeDetail = { msg: 'Not Found', home_sanitizing: '<p>Stale</p>' };
    const root = await open();
    expect(root.querySelector('.sanitizing-text')?.innerHTML).toBe('');
  });
});
