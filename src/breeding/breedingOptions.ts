import type { Id, InseminationTypeItem, PregnancyOutcome } from '@/core/types';
import type { Animal } from '@/herd/herdTypes';
import type { PickerOption } from '@/widgets/pickerOptions';

import { isBullService } from './breedingLists';
import { AI_TAB, BULL_TAB, tabTitle } from './breedingTabs';
import { breedingTexts } from './breedingTexts';
import type { AnimalInsemination } from './breedingTypes';

/**
 * The animals a breeding form lists: the bulls for a bull insemination, every
 * other animal for an A.I. or a diagnosis. While the bull group is not known
 * no animal counts as a bull.
 */
export function breedingAnimals(
  animals: readonly Animal[],
  bullId: Id | undefined,
  bulls: boolean,
): Animal[] {
  return animals.filter((a) => (bullId !== undefined && a.group === bullId) === bulls);
}

/** "Select Animal" (sent as "0"), then the animals as name (group). */
export function animalOptions(animals: readonly Animal[]): PickerOption[] {
  return [
    { label: breedingTexts('selectAnimal'), value: '0' },
    ...animals.map((a) => ({ label: `${a.name} (${a.group_name ?? ''})`, value: a.id })),
  ];
}

/** Whether an insemination type names a service by a bull ("Bull (natural service)"). */
export function isBullServiceType(type: Pick<InseminationTypeItem, 'type'>): boolean {
  return /\bbull\b|\bnatural\b/i.test(type.type);
}

/**
 * "Select Insemination" (no choice), then the insemination types of the
 * lookup lists that fit the form: the bull service kinds on a bull service's
 * form, the others on an A.I.'s. A list whose names tell neither kind apart is
 * offered whole, so that a form is never left without a type to choose.
 */
export function inseminationTypeOptions(
  types: readonly InseminationTypeItem[] | undefined,
  bullService: boolean,
): PickerOption[] {
  const all = types ?? [];
  const fitting = all.filter((t) => isBullServiceType(t) === bullService);
  return [
    { label: breedingTexts('selectInsemination'), value: '' },
    ...(fitting.length > 0 ? fitting : all).map((t) => ({ label: t.type, value: t.id })),
  ];
}

/**
 * The kind of a service as the breeding screens name it: "Artificial
 * Insemination (A.I)" or "Bull Insemination", in the app's language when
 * `shown`, else in the words the lookup list's types are compared with.
 */
export function serviceKindName(
  record: Pick<AnimalInsemination, 'insemination'>,
  shown = true,
): string {
  const tab = isBullService(record) ? BULL_TAB : AI_TAB;
  return shown ? tabTitle(tab) : tab;
}

/**
 * The services a diagnosis can be written on: an A.I., or a bull service
 * that names the cow served. A bull service saved before the form named the
 * cow names the bull as its animal; no cow's pregnancy follows from it, so it
 * is not offered (it stays in the bull list as it is).
 */
export function diagnosableServices(
  records: readonly AnimalInsemination[],
  isBull: (animalId: Id) => boolean,
): AnimalInsemination[] {
  return records.filter((r) => !isBullService(r) || !isBull(r.animalId));
}

/** Whether one name holds the other, as a farmer reads them: case and spacing aside. */
function oneHoldsTheOther(a: string, b: string): boolean {
  const plain = (text: string) => text.trim().replace(/\s+/g, ' ').toLowerCase();
  return plain(a).includes(plain(b)) || plain(b).includes(plain(a));
}

/**
 * "Select Insemination" (no choice), then the animal's services as kind -
 * type - date. The type is left out when it says nothing the kind does not
 * (one name holds the other: "Artificial Insemination (A.I)" and
 * "Artificial Insemination", "Bull Insemination" and "Bull") or is not known;
 * a service made on
 * this phone, not yet listed by the server, is named by the lookup list's type.
 */
export function specificInseminationOptions(
  inseminations: readonly AnimalInsemination[],
  formatDate: (date: string) => string,
  types: readonly InseminationTypeItem[] = [],
): PickerOption[] {
  const typeOf = (i: AnimalInsemination) =>
    i.insemination_name ??
    types.find((t) => String(t.id) === String(i.bull_or_cow_insemination))?.type ??
    '';
  return [
    { label: breedingTexts('selectInsemination'), value: '' },
    ...inseminations.map((i) => {
      const kind = serviceKindName(i);
      const type = typeOf(i);
      // The types are the lookup list's own words: they are held against the kind's English name.
      const said = type.trim() === '' || oneHoldsTheOther(type, serviceKindName(i, false));
      const parts = said ? [kind] : [kind, type];
      return { label: [...parts, formatDate(i.date)].join(' - '), value: i.id };
    }),
  ];
}

/** "Select Diagnosis" (sent as "0"), then the pregnancy outcomes of the lookup lists. */
export function diagnosisOptions(
  outcomes: readonly PregnancyOutcome[] | undefined,
): PickerOption[] {
  return [
    { label: breedingTexts('selectDiagnosis'), value: '0' },
    ...(outcomes ?? []).map((o) => ({ label: o.name, value: o.id })),
  ];
}

/**
 * "Select Bull" (no choice), then the farm's bulls by name. The bull's name is
 * what a bull service keeps (`bullName`), so each item's value is the name.
 */
export function bullOptions(bulls: readonly Animal[]): PickerOption[] {
  return [
    { label: breedingTexts('selectBull'), value: '' },
    ...bulls.map((b) => ({ label: b.name, value: b.name })),
  ];
}
