import { MILK_PRODUCTION_URL } from '@/core/config';

import { milkDayList } from './milkDayList';
import { milkingName } from './milkListItems';
import { litresText } from './milkRecordDays';
import { MILK_PRODUCTIONS_KEY } from './MilkSaleProductionStore';
import { milkingAnimalOptions } from './milkOptions';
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
    litresOf: (r) => parseFloat(String(r.quantity)),
  },
  testID: 'milk-production-list',
  emptyMessage: (username) =>
    `${username}, no milk production registered by you.Click on the add add milk button below to add.`,
  filter: {
    label: 'Filter by animal',
    options: ({ animals, cowBreedGroup }) => [
      { label: 'All animals', value: '' as const },
      ...milkingAnimalOptions(animals.animals, cowBreedGroup.bullId).slice(1),
    ],
    keeps: (r, animalId) => String(r.animalId) === String(animalId),
  },
  dayTotal: (day) => `Total: ${litresText(day.litres)} L`,
  rowTestID: 'milk-production-row',
  lines: (r, { app, animals }) => [
    `Production Date: ${app.getAppFullYear(r.dateOfProduction)}`,
    `Animal Name: ${animals.getAnimalName(r.animalId) ?? ''}`,
    `Quantity: ${r.quantity} L`,
    `Milking Time: ${milkingName(r, app.appUtils.milk_time)}`,
  ],
  deleteRoute: 'Delete Milk Production',
  imageToDelete: true,
  add: {
    route: 'Add Milk Production',
    params: { name: 'Add Milk production' },
    title: 'Add Milk Record',
  },
});
