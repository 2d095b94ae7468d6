import { makeTestStores } from '@/core/testing/makeTestStores';

// The stores fetch their lists after a delay: under fake timers, cleared
// after each test, none of those timers outlives the file (a real one kept
// the test worker alive after the run).
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('subdivision selection', () => {
  it('clears the levels below a new choice', () => {
    const { stores } = makeTestStores();
    const sub = stores.subDivisions;
    sub.handleCountySelect(1);
    sub.handleSubCountySelect(2);
    sub.setWardSelected(3);
    sub.handleSubCountySelect(4);
    expect([sub.countySelected, sub.subCountySelected, sub.wardSelected]).toEqual([1, 4, '']);
    sub.setWardSelected(5);
    sub.handleCountySelect('');
    expect([sub.countySelected, sub.subCountySelected, sub.wardSelected]).toEqual(['', '', '']);
  });

  it('answers the coordinates of every ward with the id, in list order', () => {
    const { stores } = makeTestStores();
    stores.app.setAppUtils({
      ward: [
        { id: 3, name: 'A', subcounty_id: 1, lat: -1, lng: 36 },
        { id: 4, name: 'B', subcounty_id: 1, lat: -2, lng: 37 },
        { id: 3, name: 'C', subcounty_id: 1, lat: -3, lng: 38 },
      ],
    });
    expect(stores.subDivisions.getWardLat(3)).toEqual([-1, -3]);
    expect(stores.subDivisions.getWardLong(3)).toEqual([36, 38]);
    expect(stores.subDivisions.getWardLat(9)).toEqual([]);
    expect(stores.subDivisions.getWardLat('3')).toEqual([]);
  });
});
