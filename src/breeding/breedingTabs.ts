import type { InseminationKind } from './breedingTypes';

export const AI_TAB = 'Artificial Insemination (A.I)';
export const BULL_TAB = 'Bull Insemination';
export const PD_TAB = 'Pregnancy Diagnosis';

/** The three kinds of breeding record; the `name` a screen is opened with picks one. */
export type BreedingTab = typeof AI_TAB | typeof BULL_TAB | typeof PD_TAB;

export interface TabRules {
  /** After the farmer's user name, when the list is empty. */
  emptyMessage: string;
  addTitle: string;
  /** The kind an insemination form of this tab saves; none for diagnoses. */
  kind?: InseminationKind;
}

export const TABS: Record<BreedingTab, TabRules> = {
  [AI_TAB]: {
    emptyMessage: ', no Animals Inseminations registered by you.',
    addTitle: 'Add Artificial Insemination',
    kind: '1',
  },
  [BULL_TAB]: {
    emptyMessage: ', no Bull Insemination registered by you.',
    addTitle: 'Add Bull Insemination',
    kind: '2',
  },
  [PD_TAB]: {
    emptyMessage: ', no Animals PDs registered by you.',
    addTitle: 'Add Pregnancy Diagnosis',
  },
};

/** The tab a `name` parameter names; undefined for any other value. */
export function tabOf(name: unknown): BreedingTab | undefined {
  return name === AI_TAB || name === BULL_TAB || name === PD_TAB ? name : undefined;
}
