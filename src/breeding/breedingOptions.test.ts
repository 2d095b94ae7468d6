/*
 * Checks on plain data, with no store or screen, which animals a breeding form lists and which
 * services a diagnosis can be written on. The first suite runs breedingAnimals over a herd of
 * three. The second passes four services through diagnosableServices and hands the rest to
 * specificInseminationOptions, so filter and labels are tested as one path.
 */
import type { Animal } from '@/herd/herdTypes';

import {
  breedingAnimals,
  diagnosableServices,
  specificInseminationOptions,
} from './breedingOptions';
import type { AnimalInsemination } from './breedingTypes';

const animal = (id: number, group: number): Animal => ({
  id,
  name: `A${id}`,
  farmerId: 7,
  breed: 1,
  group,
  dob: '2019-01-01T00:00:00.000Z',
});
/**
 * Animal 2 alone has group 3, the bull id of the first two cases; results keep the herd's order.
 */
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

describe('the services the diagnosis form offers', () => {
  const BULL = 2;
  const service = (id: number, animalId: number, insemination?: string): AnimalInsemination => ({
    id,
    animalId,
    date: '2023-03-01T06:00:00.000Z',
    insemination,
    insemination_name: 'Type',
  });
  // Service 3 is both a bull service and names the bull, so it alone drops out.
  const records = [service(1, 1, '1'), service(2, 1, '2'), service(3, BULL, '2'), service(4, 1)];

  it('an A.I. and a bull service naming the cow, not one naming the bull; each by its kind', () => {
    const offered = diagnosableServices(records, (animalId) => animalId === BULL);
    expect(specificInseminationOptions(offered, () => 'March-1-2023')).toEqual([
      { label: 'Select Insemination', value: '' },
      { label: 'Artificial Insemination (A.I) - Type - March-1-2023', value: 1 },
      { label: 'Bull Insemination - Type - March-1-2023', value: 2 },
      // a stored copy from before kept no kind: it came from the A.I. list
      { label: 'Artificial Insemination (A.I) - Type - March-1-2023', value: 4 },
    ]);
  });
});
