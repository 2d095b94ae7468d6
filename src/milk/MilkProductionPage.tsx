/*
 * Configures the shared day list for production records: where they are fetched, how a record
 * gives its date and litres, how the animal filter works and which text lines a row shows. The
 * settings are mostly functions of the stores, so lists, names and translated texts are looked up
 * when they are called, not when the module loads.
 */
import { MILK_PRODUCTION_URL } from '@/core/config';

import { milkDayList } from './milkDayList';
import { milkingLabel, milkingName } from './milkListItems';
import { litresText } from './milkRecordDays';
import { MILK_PRODUCTIONS_KEY } from './MilkSaleProductionStore';
import { milkingAnimalOptions } from './milkOptions';
import { milkTexts } from './milkTexts';
import type { MilkProduction } from './milkTypes';

/**
 * "Milk Production": the farmer's production records, newest first, by day
 * with the day's litres; a picker shows one animal's alone. Delete only.
 */
export const MilkProductionPage = milkDayList<MilkProduction>({
  fetch: ({ milk }) => ({
    url: MILK_PRODUCTION_URL,
    set: milk.setMilkProduction,
    key: MILK_PRODUCTIONS_KEY,
  }),
  all: ({ milk }) => milk.milkProductions,
  reading: {
    dateOf: (r) => r.dateOfProduction,
    // Quantities can arrive as text such as '11', so they are parsed before the day's sum; added
    // as text, '11' and '6.5' would join to '116.5' instead of making 17.5.
    litresOf: (r) => parseFloat(String(r.quantity)),
  },
  testID: 'milk-production-list',
  emptyMessage: (username) => milkTexts('productionEmpty', { username }),
  filter: {
    label: () => milkTexts('filterByAnimal'),
    // The helper's own first option is dropped, and the all-animals item with the value '' stands
    // in its place.
    options: ({ animals, cowBreedGroup }) => [
      { label: milkTexts('allAnimals'), value: '' as const },
      ...milkingAnimalOptions(animals.animals, cowBreedGroup.bullId).slice(1),
    ],
    // Both ids are compared as text, so 4 and '4' count as the same animal.
    keeps: (r, animalId) => String(r.animalId) === String(animalId),
  },
  dayTotal: (day) => milkTexts('productionDayTotal', { litres: litresText(day.litres) }),
  rowTestID: 'milk-production-row',
  lines: (r, { app, animals }) => [
    milkTexts('productionDate', { date: app.getAppFullYear(r.dateOfProduction) }),
    milkTexts('animalName', { name: animals.getAnimalName(r.animalId) ?? '' }),
    milkTexts('productionQuantityLine', { quantity: r.quantity }),
    milkTexts('milkingTime', { time: milkingLabel(milkingName(r, app.appUtils.milk_time)) }),
  ],
  deleteRoute: 'Delete Milk Production',
  imageToDelete: true,
  add: {
    route: 'Add Milk Production',
    params: () => ({ name: milkTexts('addProductionTitle') }),
    title: () => milkTexts('addMilkRecord'),
  },
});
