import type { Animal } from '@/herd/herdTypes';

import { breedingAnimals } from './breedingOptions';

const animal = (id: number, group: number): Animal => ({
  id,
  name: `A${id}`,
  farmerId: 7,
  breed: 1,
  group,
  dob: '2019-01-01T00:00:00.000Z',
});
const HERD = [animal(1, 1), animal(2, 3), animal(3, 2)];

describe('breedingAnimals', () => {
  it.each<[string, number | undefined, boolean, number[]]>([
    ['the bulls', 3, true, [2]],
    ['every other animal', 3, false, [1, 3]],
    ['no bulls while the bull group is not known', undefined, true, []],
    ['the whole herd otherwise while the bull group is not known', undefined, false, [1, 2, 3]],
  ])('lists %s', (_label, bullId, bulls, ids) => {
    expect(breedingAnimals(HERD, bullId, bulls).map((a) => a.id)).toEqual(ids);
  });
});
