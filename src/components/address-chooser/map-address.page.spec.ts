/*
 * Drives the map address picker with a fake map, geocoder, phone position and zone list, and
 * checks what it toasts, shows and hands back on closing. The zone list and the reverse lookups
 * are held until a test answers them, so a test decides which reply comes first. A usual run
 * builds the page with setUp, releases the zones, settles, drags the newest pin or calls a page
 * method, then answers entries of `reverse` by index. The recorded pins, toasts and dismissals are
 * fresh in each setUp call.
 */
import { TestBed } from '@angular/core/testing';
import { ProjectService } from '../../services/project.service';
import { PhonePosition } from '../../platform/phone-position';
import { Maps } from '../../services/maps.service';
import { circleBounds, type GeocodeReply, type LatLng, type PinOptions } from '../../platform/maps/maps';
import { MapaddressPage, OUT_OF_COVERAGE_TEXT, ZONES_UNAVAILABLE_TEXT } from './map-address.page';
import { heldReply, settle as settleKit, setUpKit } from '../../testing/test-kit';

const ZONE = { id: 1, lat: 25.17, lng: 55.27, radius: 18000 };
const INSIDE_A = { lat: 25.1, lng: 55.2 };
const INSIDE_B = { lat: 25.2, lng: 55.3 };
/**
 * Misses the zone on longitude alone: it lies 0.37 degrees west of the centre, while 18000 metres
 * is about 0.16 degrees of latitude and only slightly more in longitude here.
 */
const OUTSIDE = { lat: 25.2, lng: 54.9 };
/**
 * The position matters only where a reply answers a place lookup; for a reverse lookup the page
 * reads just the formatted address.
 */
const reply = (address: string, position: LatLng = INSIDE_A): GeocodeReply => ({
  status: 'OK',
  results: [{ formatted_address: address, position }],
});

function setUp(data: Record<string, unknown> = {}) {
  const zones = heldReply<unknown>();
  const reverse: { position: LatLng; answer: (r: GeocodeReply) => void }[] = [];
  // Place ids missing from this map answer ZERO_RESULTS, on which the page places no pin.
  const byPlace = new Map<string, GeocodeReply>();
  const pins: { position: LatLng; options: PinOptions; removed: boolean }[] = [];
  const positionAsks: unknown[] = [];
  const map = {
    setCenter: () => undefined,
    addPin: (position: LatLng, options: PinOptions) => {
      // The test and the page's pin handle share this object, so a drag can move it and a removal
      // stays visible in the `pins` list.
      const pin = { position, options, removed: false };
      pins.push(pin);
      return { position: () => pin.position, remove: () => (pin.removed = true) };
    },
    addZone: (centre: LatLng, radius: number) => circleBounds(centre, radius),
    destroy: () => undefined,
  };
  const places = {
    predictions: async () => [],
    geocodePlace: async (id: string) => byPlace.get(id) ?? { status: 'ZERO_RESULTS', results: [] },
    // Each lookup stays open until the test calls its `answer`, which is what allows replies to
    // arrive in the wrong order.
    reverseGeocode: (position: LatLng) =>
      new Promise<GeocodeReply>((answer) => reverse.push({ position, answer })),
  };
  const kit = setUpKit({}, [
    { provide: ProjectService, useValue: { getAreasService: () => zones.promise } },
    {
      provide: PhonePosition,
      useValue: {
        getCurrentPosition: async (request: unknown) => {
          positionAsks.push(request);
          // The phone always reports the point outside the zone.
          return { latitude: OUTSIDE.lat, longitude: OUTSIDE.lng };
        },
      },
    },
    { provide: Maps, useValue: { createMap: () => map, places: () => places } },
  ]);
  const dismissed = kit.modals.dismissed;
  const toasts = kit.feedback.toasts;
  TestBed.configureTestingModule({ imports: [MapaddressPage] });
  const fixture = TestBed.createComponent(MapaddressPage);
  // Must come before the first detectChanges, because the page copies `data` into its working
  // address once, in ngOnInit.
  fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const settle = () => settleKit(fixture);
  const drag = async (to: LatLng) => {
    // Removed pins stay in the list, so the newest one still standing is picked. Before the zones
    // are released there is none, and a drag would fail here.
    const pin = pins.filter((p) => !p.removed).at(-1)!;
    pin.position = to;
    // Calls the page's own drag handler, which runs the zone test synchronously; settling
    // afterwards renders the outcome.
    pin.options.onDragEnd(to);
    await settle();
  };
  // Writes the typed fields straight into the protected signal, without going through the
  // template's inputs.
  const fill = (flat: string, building: string) =>
    page['working'].update((w) => ({ ...w, flat_room_no: flat, building }));
  return {
    fixture,
    page,
    el,
    zones,
    reverse,
    byPlace,
    pins,
    dismissed,
    toasts,
    positionAsks,
    settle,
    drag,
    fill,
  };
}

/**
 * The street is empty on purpose: the first row below still closes the picker, so a street is not
 * required.
 */
const COMPLETE = {
  area: 'Business Bay, Dubai',
  latitude: '25.185',
  longitude: '55.265',
  flat_room_no: '707',
  building: 'Bay Square 3',
  street: '',
  landmark: 'Canal',
};

describe('MapaddressPage', () => {
  // The zones are never released in these rows, so closing is judged by the working address alone.
  // Both a missing latitude and the text "undefined" count as no position.
  it.each([
    ['a complete address, as passed', COMPLETE, undefined],
    ['no latitude', { ...COMPLETE, latitude: undefined }, 'Please Change your Location!'],
    ['latitude "undefined"', { ...COMPLETE, latitude: 'undefined' }, 'Please Change your Location!'],
    ['an empty area', { ...COMPLETE, area: '' }, 'We dont cater to this location. Please check back later.'],
    ['no building', { ...COMPLETE, building: '' }, 'Please fill the missing details.'],
  ])('Select & Continue with %s', async (_name, data, message) => {
    const { page, dismissed, toasts, settle } = setUp(data);
    page.closeModal();
    await settle();
    expect(toasts).toEqual(message ? [message] : []);
    // A refused address must not dismiss anything; an accepted one comes back with its coordinates
    // still as texts.
    expect(dismissed).toEqual(message ? [] : [COMPLETE]);
  });

  it('a pin dragged out of every zone empties the address; dragged back in, it asks for flat and building', async () => {
    const { page, el, zones, reverse, dismissed, toasts, settle, drag, fill } = setUp(COMPLETE);
    zones.release([ZONE]);
    await settle();
    await drag(OUTSIDE);
    expect(el.textContent).toContain(OUT_OF_COVERAGE_TEXT);
    // A position outside the zones must not cost a reverse lookup.
    expect(reverse).toEqual([]);
    page.closeModal();
    // The zone test left the coordinates as empty texts, not undefined, so the check for a
    // position lets them pass and the next check refuses them.
    expect(toasts.at(-1)).toBe('We dont cater to this location. Please check back later.');

    await drag(INSIDE_A);
    expect(el.textContent).not.toContain(OUT_OF_COVERAGE_TEXT);
    // Index 0 belongs to the drag back inside, since the drag outside asked for nothing.
    reverse[0].answer(reply('Al Quoz, Dubai'));
    await settle();
    page.closeModal();
    expect(toasts.at(-1)).toBe('Please fill the missing details.');
    fill('12', 'Warehouse 4');
    page.closeModal();
    await settle();
    // The coordinates are now the numbers from the drag, and the old landmark "Canal" is gone
    // because each zone test empties the whole address.
    expect(dismissed).toEqual([
      {
        area: 'Al Quoz, Dubai',
        latitude: INSIDE_A.lat,
        longitude: INSIDE_A.lng,
        flat_room_no: '12',
        building: 'Warehouse 4',
        street: '',
        landmark: '',
      },
    ]);
  });

  it('an address reply that answers an older position is dropped', async () => {
    const { page, zones, reverse, settle, drag } = setUp();
    zones.release([ZONE]);
    await settle();
    await drag(INSIDE_A);
    await drag(INSIDE_B);
    // Answered in reverse order: the second drag's reply first, then the first drag's, which must
    // change nothing.
    reverse[1].answer(reply('Newer place'));
    await settle();
    reverse[0].answer(reply('Older place'));
    await settle();
    expect(page['working']()).toMatchObject({ area: 'Newer place', latitude: INSIDE_B.lat });
    expect(page['searchText']()).toBe('Newer place');
  });

  it('a prediction chosen before the map stands is placed once the zones have come', async () => {
    const { page, zones, byPlace, pins, reverse, settle } = setUp();
    byPlace.set('p1', reply('Dubai Marina', INSIDE_B));
    // Not awaited yet, because the call waits for the map and would hang until the zones are
    // released below.
    const choosing = page.selectSearchResult({ description: 'Dubai Marina', place_id: 'p1' });
    await settle();
    expect(pins).toEqual([]);
    zones.release([ZONE]);
    await choosing;
    await settle();
    // The pin at the default centre was removed before the chosen place got its own, so one pin
    // remains.
    expect(pins.filter((p) => !p.removed).map((p) => p.position)).toEqual([INSIDE_B]);
    expect(reverse.map((r) => r.position)).toEqual([INSIDE_B]);
  });

  it('without a zone list it says so, and Get My Position asks for no position', async () => {
    const { page, zones, toasts, positionAsks, settle } = setUp(COMPLETE);
    zones.release({ msg: 'Server error' });
    await settle();
    expect(toasts).toEqual([ZONES_UNAVAILABLE_TEXT]);
    await page.tryGeolocation();
    expect(positionAsks).toEqual([]);
    // The first toast comes from the failed zone list, the second from the position request that
    // found no map.
    expect(toasts).toEqual([ZONES_UNAVAILABLE_TEXT, ZONES_UNAVAILABLE_TEXT]);
  });

  it('Get My Position outside the zones shows its address but keeps the coordinates empty', async () => {
    const { page, zones, reverse, positionAsks, toasts, settle } = setUp(COMPLETE);
    zones.release([ZONE]);
    await settle();
    await page.tryGeolocation();
    expect(positionAsks).toEqual([{ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 }]);
    // This lookup was started by the position request itself, as the zone test starts none outside
    // the zones.
    reverse[0].answer(reply('Ghantoot, Abu Dhabi'));
    await settle();
    expect(page['working']()).toMatchObject({ area: 'Ghantoot, Abu Dhabi', latitude: '', longitude: '' });
    page.closeModal();
    // An address text without coordinates does not pass as a picked place.
    expect(toasts.at(-1)).toBe('We dont cater to this location. Please check back later.');
  });
});
