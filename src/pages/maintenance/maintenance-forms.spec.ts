/*
 * Opens the maintenance pages through the shared test kit and checks what they do to the app
 * around them. The kit records back-button handlers, navigation calls and toasts, and the cases
 * compare those records after a page is shown, continued or destroyed. Prices are handed in when a
 * page opens, so a case can also leave out the one its form needs.
 */
import { Type } from '@angular/core';
import { LocationPage } from '../checkout/location.page';
import { Kit, ionLifecycle, openServiceForm, setUpKit } from '../../testing/test-kit';
import { AirconditioningPage } from './air-conditioning.page';
import { ElectricalPage } from './electrical.page';
import { HandymanPage } from './handyman.page';
import { PaintingPage } from './painting.page';
import { PestControlPage } from './pest-control.page';
import { PlumbingPage } from './plumbing.page';

/**
 * Rates come as numbers and as text. The hourly forms turn theirs into numbers, so "75" is booked
 * as 75, while painting books "450.00" unchanged.
 */
const PRICES = {
  electrical_hour: 87.5,
  handyman_hour: '75',
  plumbering_hour: '62.5',
  ac_repair: 150,
  no_paint: { painting_walls_studio: '450.00' },
  studio_general: 199,
  studio_rod: 179,
};

const open = <T>(kit: Kit, page: Type<T>, prices: Record<string, unknown> = PRICES) =>
  openServiceForm(kit, page, prices);

describe('maintenance forms', () => {
  let kit: Kit;
  beforeEach(() => (kit = setUpKit()));

  it.each<[string, Type<unknown>, boolean]>([
    ['air conditioning', AirconditioningPage, true],
    ['pest control', PestControlPage, true],
    ['electrical', ElectricalPage, false],
    ['handyman', HandymanPage, false],
    ['plumbing', PlumbingPage, false],
    ['painting', PaintingPage, false],
  ])('%s blocks the back button while shown: %s, and never after it is gone', async (_name, page, blocks) => {
    const { fixture, root } = await open(kit, page);
    // The enter event is sent by hand before the check, because the handler is expected while the
    // page is shown.
    ionLifecycle(root, 'ionViewDidEnter');
    expect(kit.backButton.active).toEqual(blocks ? [101] : []);
    fixture.destroy();
    // A handler left behind by a destroyed page would go on blocking the back button on the pages
    // after it.
    expect(kit.backButton.active).toEqual([]);
  });

  // Electrical is pushed because its config has no replaceStack; the others set it and become the
  // new root. The parameter names are compared as spelled, so renaming a key breaks a case.
  it.each<[string, Type<unknown>, 'push' | 'setRoot', Record<string, unknown>]>([
    [
      'electrical',
      ElectricalPage,
      'push',
      {
        service_name: 'Electrical',
        service_sub_name: '',
        electrian: 1,
        electrians_hours: 1,
        total_bill: 87.5,
      },
    ],
    [
      'handyman',
      HandymanPage,
      'setRoot',
      { service_name: 'Handyman', service_sub_name: '', handyman: 1, handyman_hours: 1, total_bill: 75 },
    ],
    [
      'plumbing',
      PlumbingPage,
      'setRoot',
      {
        service_name: 'Plumbing',
        service_sub_name: '',
        problem: 'Clog',
        material: 'No',
        plumber_hours: 1,
        total_bill: 62.5,
      },
    ],
    [
      'painting',
      PaintingPage,
      'setRoot',
      {
        service_name: 'Painting',
        painting_title: 'Studio',
        painting_condition: 'No Retouching',
        service_sub_name: 'Walls',
        total_bill: '450.00',
      },
    ],
  ])('%s hands the untouched job to the address step', async (_name, page, how, params) => {
    const { proceed } = await open(kit, page);
    await proceed();
    expect(kit.navigator.calls).toEqual([{ how, page: LocationPage, params }]);
  });

  it.each<[string, Type<unknown>]>([
    ['electrical', ElectricalPage],
    ['handyman', HandymanPage],
    ['plumbing', PlumbingPage],
    ['painting', PaintingPage],
  ])('%s refuses a job whose price list came without its price', async (_name, page) => {
    // The list is present but holds none of the prices these forms look up, so the refusal comes
    // from the missing price and not from a list still loading.
    const { proceed } = await open(kit, page, { studio_rod: 179 });
    await proceed();
    expect(kit.feedback.toasts).toEqual(['Please check your booking details!']);
    expect(kit.navigator.calls).toEqual([]);
  });
});
