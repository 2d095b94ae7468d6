/*
 * Checks that a screen name resolves to the expected title in English and in Kiswahili, or to
 * undefined in both. A name goes through the breeding, health and described-route lookups in turn,
 * and the first defined answer wins.
 */
import { describedRouteTitle } from '@/core/localRecords/recordKinds';
import { setCurrentLanguage } from '@/core/texts/language';
import { healthScreenTitle } from '@/health/healthRoutes';

import { AI_TAB, breedingScreenTitle, BULL_TAB, PD_TAB } from './breedingTabs';

// The headers of the breeding and health screens: the navigation knows each
// screen by its English name and shows the title in the farmer's language.

const titleOf = (name: string) =>
  breedingScreenTitle(name) ?? healthScreenTitle(name) ?? describedRouteTitle(name);

describe("the breeding and health screens' titles", () => {
  // The last two names must get no title from any lookup; "toString" would catch one that reads
  // inherited members of a plain object.
  it.each<[string, string | undefined, string | undefined]>([
    [AI_TAB, 'Artificial Insemination (A.I)', 'AI (Uhamilishaji)'],
    [BULL_TAB, 'Bull Insemination', 'Kupandishwa na Fahali'],
    [PD_TAB, 'Pregnancy Diagnosis', 'Kupima Mimba'],
    ['Breeding Record', 'Breeding Record', 'Rekodi za Uzazi'],
    ['Health Record', 'Health Record', 'Rekodi za Afya'],
    ['Breeding Calendar', 'Breeding Calendar', 'Kalenda ya Uzazi'],
    ['Under Treatment', 'Under Treatment', 'Wanaotibiwa'],
    ['Treatments', 'Treatments', 'Matibabu'],
    ['Add Vaccination', 'Add Vaccination', 'Ongeza Chanjo'],
    ['Edit Diagnosis', 'Edit Diagnosis', 'Badilisha Uchunguzi'],
    ['Delete Treatment', 'Delete Treatment', 'Futa Matibabu'],
    ['Milk Production', undefined, undefined],
    ['toString', undefined, undefined],
  ])('"%s" is titled %p, %p', (name, en, sw) => {
    // Read before the switch below, so a case has to start in English.
    const english = titleOf(name);
    setCurrentLanguage('sw');
    // The second lookup must follow the new language, so a title fixed at first use would fail
    // here.
    expect([english, titleOf(name)]).toEqual([en, sw]);
  });
});
