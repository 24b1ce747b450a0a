/*
 * Opens the description popover by service name and checks which names it knows, what it asks the
 * server for and how it treats the HTML that comes back. The kit's project double supplies the
 * description and records requests, and its feedback double counts loaders, so a test can tell a
 * silent popover from one that asked.
 */
import { TestBed } from '@angular/core/testing';
import { ServicedetailPage, SERVICE_SECTIONS } from './service-detail.page';
import { Kit, settle, setUpKit } from '../testing/test-kit';

describe('ServicedetailPage', () => {
  let kit: Kit;
  beforeEach(() => (kit = setUpKit()));

  async function popover(servicename: string) {
    const fixture = TestBed.createComponent(ServicedetailPage);
    fixture.componentRef.setInput('servicename', servicename);
    await settle(fixture);
    return fixture.nativeElement as HTMLElement;
  }

  // The first column is both the lookup key and the name sent to the server; only the heading may
  // differ, as Villa shows VILLA but still asks for Villa.
  it.each([
    ['REGULAR CLEANING', 'REGULAR CLEANING'],
    ['HOME SANITIZING', 'HOME SANITIZING'],
    ['Villa', 'VILLA'],
    ['Apartment', 'APARTMENT'],
    ['MONTHLY PLANS', 'MONTHLY PLANS'],
    ['Pest Control', 'PEST CONTROL'],
    ['Painting', 'PAINTING'],
    ['AC', 'AC'],
  ])('%s shows its heading and asks for its own description', async (name, heading) => {
    kit.project.description = '<ul><li>One</li></ul>';
    const root = await popover(name);
    expect(root.querySelector('.heading')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(heading);
    expect(root.querySelector('.description li')?.textContent).toBe('One');
    expect(kit.project.requested).toEqual(['getServiceDetailAPI:' + name]);
    expect(kit.feedback.loadersOpen).toBe(0);
  });

  // The three plan sections plus those of the catalogue entries that have one; adding a section to
  // either changes this number.
  it('knows thirteen sections', () => {
    expect(SERVICE_SECTIONS).toHaveLength(13);
  });

  // A second section of a name already taken would never show: the popover finds the first.
  it('knows each section by one name only', () => {
    const names = SERVICE_SECTIONS.map((section) => section.name);
    expect(new Set(names).size).toBe(names.length);
  });

  // Names match by `===`, so a difference in letter case is enough to miss; `checkService` then
  // returns before any loader or request.
  it.each(['Regular Cleaning', 'Townhouse', ''])(
    '%j shows only the Ok button and asks nothing',
    async (name) => {
      const root = await popover(name);
      expect(root.querySelector('.service-section')).toBeNull();
      expect(kit.project.requested).toEqual([]);
      expect(kit.feedback.loadersShown).toBe(0);
    },
  );

  it('never runs script from the description', async () => {
    const ran: string[] = [];
    // Inline handlers look names up on `window`, so the array must sit there for a surviving
    // handler to record its run.
    (window as unknown as { ran: string[] }).ran = ran;
    kit.project.description =
      '<p onclick="ran.push(1)">Hi <b>there</b></p><script>ran.push(2)</script><img src="x.png" onerror="ran.push(3)">';
    const root = await popover('DEEP CLEANING');
    const body = root.querySelector('.description')!;
    expect(body.querySelector('b')?.textContent).toBe('there');
    expect(body.querySelector('script')).toBeNull();
    expect(body.innerHTML).not.toMatch(/onerror|onclick/);
    body.querySelector<HTMLElement>('p')!.click();
    expect(ran).toEqual([]);
  });

  it('Ok closes the popover and hands back nothing', async () => {
    const root = await popover('AC');
    root.querySelector<HTMLElement>('ion-button.ok')!.click();
    await settle();
    expect(kit.popovers.dismissed).toEqual([undefined]);
  });
});
