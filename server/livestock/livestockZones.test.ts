/*
 * Checks the zone table against the seeded counties and wards rather than invented points. It
 * first covers how a pair of numbers becomes a point, then feeds real coordinates through `zoneOf`
 * and `adviceFor`, so a change to a box or to the seed data can fail here.
 */
import { readSubdivisions } from '../db/seedDatabase';
import { adviceFor, generalAdvice, pointFrom, zoneOf } from './livestockZones';

describe('pointFrom', () => {
  it.each([
    ['lat and lon as named', -0.42, 36.95, { lat: -0.42, lng: 36.95 }],
    ["the app's pairing (longitude under lat)", 36.95, -0.42, { lat: -0.42, lng: 36.95 }],
    ['a point outside Kenya', 51.5, -0.12, undefined],
    ['two latitudes', 1, 2, undefined],
  ])('reads %s', (_case, first, second, point) => {
    expect(pointFrom(first, second)).toEqual(point);
  });
});

describe('zones of the counties', () => {
  const { counties, sub_counties: subCounties, wards } = readSubdivisions();
  // Wards carry a sub-county id but no county id, so a ward's county is found through this map.
  const countyOf = new Map(subCounties.map((s) => [s.id, s.county_id]));
  const centre = (name: string) => {
    const id = counties.find((c) => c.name === name)?.id;
    const own = wards.filter((w) => countyOf.get(w.subcounty_id) === id);
    // An unweighted mean of the ward coordinates. With no wards it is 0 / 0, NaN, which lies in no
    // box, so the zone comes out undefined and the case fails.
    const mean = (key: 'lat' | 'lng') => own.reduce((sum, w) => sum + w[key], 0) / own.length;
    return { lat: mean('lat'), lng: mean('lng') };
  };

  it.each([
    ['Mombasa', 'coast'],
    ['Lamu', 'coast'],
    ['Turkana', 'arid-north'],
    ['Garissa', 'arid-north'],
    ['Isiolo', 'arid-north'],
    ['Kisumu', 'lake-basin'],
    ['Busia', 'lake-basin'],
    ['Nyeri', 'highlands'],
    ['Uasin Gishu', 'highlands'],
    ['Nairobi', 'highlands'],
    ['Kajiado', 'southern-rangelands'],
    ['Kitui', 'southern-rangelands'],
    ['Machakos', 'southern-rangelands'],
  ])('%s lies in %s', (county, zone) => {
    expect(zoneOf(centre(county))?.id).toBe(zone);
  });

  it('every ward of Kenya gets zone advice with breeds', () => {
    for (const ward of wards) {
      // Longitude goes first, the order the app uses, so the swap in `pointFrom` is exercised too.
      const { zone, advice } = adviceFor(pointFrom(ward.lng, ward.lat));
      expect(zone).toBeDefined();
      expect(advice.every((a) => a.Breed.length > 0)).toBe(true);
    }
  });

  it('no point gets the general list', () => {
    expect(adviceFor(undefined)).toEqual({ advice: generalAdvice });
  });
});
