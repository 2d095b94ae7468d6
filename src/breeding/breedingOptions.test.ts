/*
 * Checks the functions that fill the breeding forms' pickers: which animals are listed, which
 * services can be diagnosed, how a service is labelled and which insemination types fit a form.
 * Each block builds its own small records, passes them straight to the functions and compares ids
 * or labels in their exact order, so a reordered list fails as well as a wrong one. The date
 * formatter is a stub that returns fixed text, which keeps the expected labels free of the time
 * zone.
 */
import type { Animal } from '@/herd/herdTypes';

import {
  breedingAnimals,
  diagnosableServices,
  inseminationTypeOptions,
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
 * Ids and groups are crossed on purpose of the check: animal 2 is in group 3 and animal 3 in group
 * 2, so comparing the bull group with an id instead of a group would list animal 3.
 */
const HERD = [animal(1, 1), animal(2, 3), animal(3, 2)];

describe('breedingAnimals', () => {
  // With the bull group undefined the bull test is false for each animal, so asking for bulls
  // keeps none and asking for the others keeps the three.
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
  // An animal's id here, not a group: it is what the isBull callback is asked about.
  const BULL = 2;
  const service = (id: number, animalId: number, insemination?: string): AnimalInsemination => ({
    id,
    animalId,
    date: '2023-03-01T06:00:00.000Z',
    insemination,
    insemination_name: 'Type',
  });
  // Only service 3 is dropped, being of kind '2' and naming the bull. Service 2 is of the same
  // kind but names cow 1, so the kind alone must not exclude it.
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

describe("the names of a cow's services on the diagnosis form", () => {
  const TYPES = [
    { id: 1, type: 'Artificial Insemination (A.I)' },
    { id: 2, type: 'Bull (natural service)' },
  ];
  // The extra fields are spread last, so a case can replace the id as well as add a kind and a
  // type.
  const service = (extra: Partial<AnimalInsemination>): AnimalInsemination => ({
    id: 1,
    animalId: 1,
    date: '2026-12-30T06:00:00.000Z',
    ...extra,
  });
  // The type is compared with the kind after trimming, joining spaces and lowering case. "bull"
  // lies within "bull insemination" and is left out; "bull (natural service)" neither holds that
  // text nor lies within it, so both are written.
  it.each<[string, Partial<AnimalInsemination>, string]>([
    [
      'an A.I. whose type is named as its kind: the kind once',
      { insemination: '1', insemination_name: 'Artificial Insemination (A.I)' },
      'Artificial Insemination (A.I) - December-30-2026',
    ],
    [
      'the same name in other case and spacing: once',
      { insemination: '1', insemination_name: ' artificial  insemination (a.i)' },
      'Artificial Insemination (A.I) - December-30-2026',
    ],
    [
      'a type whose name the kind holds: the kind once',
      { insemination: '1', insemination_name: 'Artificial Insemination' },
      'Artificial Insemination (A.I) - December-30-2026',
    ],
    [
      'a bull service of the type "Bull": the kind once',
      { insemination: '2', insemination_name: 'Bull' },
      'Bull Insemination - December-30-2026',
    ],
    [
      'a bull service: its kind and its type',
      { insemination: '2', insemination_name: 'Bull (natural service)' },
      'Bull Insemination - Bull (natural service) - December-30-2026',
    ],
    [
      'a type of another name: kind and type',
      { insemination: '1', insemination_name: 'Sexed semen' },
      'Artificial Insemination (A.I) - Sexed semen - December-30-2026',
    ],
    [
      'a service made on this phone, not listed yet: its type from the lookup list',
      { id: -3, insemination: '2', bull_or_cow_insemination: 2 },
      'Bull Insemination - Bull (natural service) - December-30-2026',
    ],
    [
      'a type that cannot be named: the kind and the date, no empty part',
      { insemination: '1', bull_or_cow_insemination: 9 },
      'Artificial Insemination (A.I) - December-30-2026',
    ],
  ])('%s', (_label, extra, label) => {
    // The first option is the "Select Insemination" entry; the service's own option is the second.
    const [, option] = specificInseminationOptions(
      [service(extra)],
      () => 'December-30-2026',
      TYPES,
    );
    expect(option.label).toBe(label);
  });
});

describe('the insemination types each form offers', () => {
  const SEEDED = [
    { id: 1, type: 'Artificial Insemination (A.I)' },
    { id: 2, type: 'Bull (natural service)' },
  ];
  // "Natural mating" has no "bull" in it and is matched by the word "natural"; "Sexed semen"
  // matches neither word and so falls to the A.I. form.
  const OTHERS = [
    { id: 1, type: 'Artificial Insemination' },
    { id: 2, type: 'Bull' },
    { id: 3, type: 'Sexed semen' },
    { id: 4, type: 'Natural mating' },
  ];
  // Neither name matches, so a bull service's filter comes out empty and the whole list is offered
  // instead.
  const UNTOLD = [
    { id: 1, type: 'Fresh' },
    { id: 2, type: 'Frozen' },
  ];
  it.each<[string, { id: number; type: string }[], boolean, string[]]>([
    ['a bull service: the bull kinds only', SEEDED, true, ['Bull (natural service)']],
    ['an A.I.: the others', SEEDED, false, ['Artificial Insemination (A.I)']],
    ['a bull service, of a longer list', OTHERS, true, ['Bull', 'Natural mating']],
    ['an A.I., of a longer list', OTHERS, false, ['Artificial Insemination', 'Sexed semen']],
    ['names that tell no kind apart: all of them', UNTOLD, true, ['Fresh', 'Frozen']],
  ])('%s', (_label, types, bullService, labels) => {
    expect(inseminationTypeOptions(types, bullService).map((o) => o.label)).toEqual([
      'Select Insemination',
      ...labels,
    ]);
  });
});
