import { breedingTexts } from './breedingTexts';
import type { InseminationKind } from './breedingTypes';

// The three kinds of breeding record by the names their screens are opened
// with (the `name` parameter, the same in every language).
export const AI_TAB = 'Artificial Insemination (A.I)';
export const BULL_TAB = 'Bull Insemination';
export const PD_TAB = 'Pregnancy Diagnosis';

/** The three kinds of breeding record; the `name` a screen is opened with picks one. */
export type BreedingTab = typeof AI_TAB | typeof BULL_TAB | typeof PD_TAB;

export interface TabRules {
  /** The tab's name as the farmer reads it, in the app's language. */
  title: () => string;
  /** The notice of an empty list, with the farmer's user name. */
  emptyMessage: (username: string) => string;
  addTitle: () => string;
  /** The kind an insemination form of this tab saves; none for diagnoses. */
  kind?: InseminationKind;
}

export const TABS: Record<BreedingTab, TabRules> = {
  [AI_TAB]: {
    title: () => breedingTexts('aiTab'),
    emptyMessage: (name) => breedingTexts('aiEmpty', { name }),
    addTitle: () => breedingTexts('addAi'),
    kind: '1',
  },
  [BULL_TAB]: {
    title: () => breedingTexts('bullTab'),
    emptyMessage: (name) => breedingTexts('bullEmpty', { name }),
    addTitle: () => breedingTexts('addBull'),
    kind: '2',
  },
  [PD_TAB]: {
    title: () => breedingTexts('pdTab'),
    emptyMessage: (name) => breedingTexts('pdEmpty', { name }),
    addTitle: () => breedingTexts('addPd'),
  },
};

/** The tab a `name` parameter names; undefined for any other value. */
export function tabOf(name: unknown): BreedingTab | undefined {
  return name === AI_TAB || name === BULL_TAB || name === PD_TAB ? name : undefined;
}

/** A tab's name as the farmer reads it (a header, a tile): "AI (Uhamilishaji)" in Kiswahili. */
export function tabTitle(tab: BreedingTab): string {
  return TABS[tab].title();
}
