import { kindOfKey } from '../localRecords/recordKinds';
import type { FakePlatform } from '../platform/fakes';
import { TEST_FARMER } from './loggedIn';

/**
 * The records the phone's database holds for the list once stored under `key`
 * (for the test farmer, or the one given), parsed, by id.
 */
export async function heldRecords(
  platform: Pick<FakePlatform, 'localRecords'>,
  key: string,
  farmerId: string | number = TEST_FARMER.id,
): Promise<unknown[]> {
  const kind = kindOfKey(key);
  if (kind === undefined) throw new Error(`${key} is not a list of the database`);
  const texts = await platform.localRecords.read(String(farmerId), kind);
  return texts.map((text) => JSON.parse(text) as unknown);
}
