/* eslint-disable house/texts-from-catalogue -- the fake server's replies of the tests, in the server's English: never shown to a farmer */
import { APPUTILS_URL, SINGIN_URL } from '../config';
import type { AppUtils, Farmer } from '../types';
import { makeTestStores, type TestStores, type TestStoresOptions } from './makeTestStores';
import { flushPromises } from './time';

export const TEST_FARMER: Farmer = {
  id: 7,
  username: 'Wanjiku',
  phone: '0712345678',
  idNumber: '29876543',
  village: 'Gatura',
  ward: 31,
  ward_name: 'Githiga',
  subcounty_name: 'Githunguri',
  county_name: 'Kiambu',
};

export const TEST_TOKEN = 'tok-7';

/** A small set of lookup lists, enough for every picker. */
export const TEST_APP_UTILS: AppUtils = {
  county: [{ id: 1, name: 'Kiambu' }],
  sub_county: [{ id: 2, name: 'Githunguri', county_id: 1 }],
  ward: [{ id: 31, name: 'Githiga', subcounty_id: 2, lat: -1.05, lng: 36.78 }],
  cow_breed: [
    { id: 1, breedName: 'Friesian' },
    { id: 2, breedName: 'Ayrshire' },
  ],
  cow_group: [
    { id: 1, groupName: 'Cow' },
    { id: 2, groupName: 'Heifer' },
    { id: 3, groupName: 'Bull' },
  ],
  customer_group: [{ id: 1, groupName: 'Individual' }],
  feed_type: [
    { id: 1, name: 'Dairy meal' },
    { id: 2, name: 'Fodder' },
  ],
  feed: [
    { id: 1, name: 'Dairy meal 70kg', typeuid: 1 },
    { id: 2, name: 'Napier grass', typeuid: 2 },
  ],
  milk_time: [
    { id: 1, name: 'Morning (Asubuhi)' },
    { id: 2, name: 'Evening (Jioni)' },
  ],
  insemination_type: [
    { id: 1, type: 'Artificial Insemination' },
    { id: 2, type: 'Bull' },
  ],
  pregnancy_outcome: [
    { id: 1, name: 'Pregnant' },
    { id: 2, name: 'Not pregnant' },
  ],
};

/**
 * The real stores with TEST_FARMER logged in through the login operation (the
 * fake server answers the login and the lookup lists). Timers are left
 * untouched: the stores' list fetches are waiting for their delays when this
 * returns. Use with jest's fake timers.
 */
export async function makeLoggedInStores(options: TestStoresOptions = {}): Promise<TestStores> {
  const t = makeTestStores({
    ...options,
    arrange: (p) => {
      p.http.reply('GET', APPUTILS_URL, { status: 200, data: TEST_APP_UTILS });
      p.http.reply('POST', SINGIN_URL, {
        status: 200,
        data: { message: 'Success', data: TEST_FARMER, token: TEST_TOKEN },
      });
      options.arrange?.(p);
    },
  });
  await flushPromises();
  t.stores.auth.setIsLoadingUser(false);
  t.stores.auth.setLoginPhone(TEST_FARMER.phone);
  t.stores.auth.setLoginIdNumber(TEST_FARMER.idNumber);
  await t.stores.auth.logInUser();
  return t;
}
