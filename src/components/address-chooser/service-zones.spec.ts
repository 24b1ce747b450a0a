/*
 * Checks that zones are tested by their bounding rectangle and that zone rows are read leniently
 * from the server's reply.
 */
import { boundsContain, circleBounds } from '../../platform/maps/maps';
import { parseServiceZones } from './service-zones';

describe('service zones', () => {
  const centre = { lat: 25.17, lng: 55.27 };
  const bounds = circleBounds(centre, 18000);

  it('tests by the bounding rectangle: a corner farther than the radius counts as inside', () => {
    // Just inside both edges, roughly 25 km from the centre, against a radius of 18 km.
    const corner = { lat: bounds.north - 1e-6, lng: bounds.east - 1e-6 };
    expect(boundsContain(bounds, corner)).toBe(true);
    expect(boundsContain(bounds, { lat: bounds.north + 1e-4, lng: centre.lng })).toBe(false);
    expect(boundsContain(bounds, { lat: centre.lat, lng: bounds.west - 1e-4 })).toBe(false);
  });

  it('spans about the radius north and south, wider in longitude away from the equator', () => {
    // One degree of latitude is about 111,320 metres; the precision of -2 allows a difference
    // under 50 metres.
    expect((bounds.north - centre.lat) * 111_320).toBeCloseTo(18000, -2);
    expect(bounds.east - centre.lng).toBeGreaterThan(bounds.north - centre.lat);
  });

  it('reads numbers sent as text and leaves out rows it cannot use', () => {
    expect(
      parseServiceZones([
        { id: 1, lat: '25.1', lng: '55.2', radius: '5000' },
        { id: 2, lat: 'x', lng: 55, radius: 10 },
        null,
      ]),
    ).toEqual([{ id: 1, lat: 25.1, lng: 55.2, radius: 5000 }]);
    // Undefined, unlike an empty list, marks a reply that held no list.
    expect(parseServiceZones({ msg: 'error' })).toBeUndefined();
  });
});
