// Lookup lists seeded on first start. Ids are fixed: records and the app refer
// to them, so an entry may be renamed or added but never renumbered.

export const cowBreeds = [
  { id: 1, breedName: 'Friesian' },
  { id: 2, breedName: 'Ayrshire' },
  { id: 3, breedName: 'Jersey' },
  { id: 4, breedName: 'Guernsey' },
  { id: 5, breedName: 'Sahiwal' },
  { id: 6, breedName: 'Boran' },
  { id: 7, breedName: 'Brown Swiss' },
  { id: 8, breedName: 'Fleckvieh' },
  { id: 9, breedName: 'East African Zebu' },
  { id: 10, breedName: 'Friesian cross' },
  { id: 11, breedName: 'Ayrshire cross' },
  { id: 12, breedName: 'Jersey cross' },
  { id: 13, breedName: 'Sahiwal cross' },
  { id: 14, breedName: 'Other' },
] as const;

/** "Cow" (needs a cow number) and "Bull" carry meaning for the app. */
export const cowGroups = [
  { id: 1, groupName: 'Cow' },
  { id: 2, groupName: 'Heifer' },
  { id: 3, groupName: 'Calf' },
  { id: 4, groupName: 'Bull' },
  { id: 5, groupName: 'Steer' },
] as const;

export const customerGroups = [
  { id: 1, groupName: 'Individual' },
  { id: 2, groupName: 'Hotel' },
  { id: 3, groupName: 'School' },
  { id: 4, groupName: 'Cooperative' },
  { id: 5, groupName: 'Milk bar' },
  { id: 6, groupName: 'Hospital' },
  { id: 7, groupName: 'Processor' },
] as const;

export const feedTypes = [
  { id: 1, name: 'Dairy meal' },
  { id: 2, name: 'Fodder' },
  { id: 3, name: 'Silage' },
  { id: 4, name: 'Hay' },
  { id: 5, name: 'Minerals' },
] as const;

/** `typeuid` is the id of the feed type the feed belongs to. */
export const feeds = [
  { id: 1, name: 'Dairy meal', typeuid: 1 },
  { id: 2, name: 'Maize germ', typeuid: 1 },
  { id: 3, name: 'Wheat bran', typeuid: 1 },
  { id: 4, name: 'Cotton seed cake', typeuid: 1 },
  { id: 5, name: 'Sunflower cake', typeuid: 1 },
  { id: 6, name: 'Calf pellets', typeuid: 1 },
  { id: 7, name: 'Napier grass', typeuid: 2 },
  { id: 8, name: 'Boma Rhodes grass', typeuid: 2 },
  { id: 9, name: 'Desmodium', typeuid: 2 },
  { id: 10, name: 'Lucerne', typeuid: 2 },
  { id: 11, name: 'Sweet potato vines', typeuid: 2 },
  { id: 12, name: 'Maize stover', typeuid: 2 },
  { id: 13, name: 'Calliandra', typeuid: 2 },
  { id: 14, name: 'Maize silage', typeuid: 3 },
  { id: 15, name: 'Napier silage', typeuid: 3 },
  { id: 16, name: 'Sorghum silage', typeuid: 3 },
  { id: 17, name: 'Rhodes grass hay', typeuid: 4 },
  { id: 18, name: 'Lucerne hay', typeuid: 4 },
  { id: 19, name: 'Oat hay', typeuid: 4 },
  { id: 20, name: 'Mineral lick', typeuid: 5 },
  { id: 21, name: 'Dairy mineral powder', typeuid: 5 },
  { id: 22, name: 'Salt', typeuid: 5 },
  { id: 23, name: 'Dicalcium phosphate', typeuid: 5 },
] as const;

export const milkTimes = [
  { id: 1, name: 'Morning (Asubuhi)' },
  { id: 2, name: 'Afternoon (Mchana)' },
  { id: 3, name: 'Evening (Jioni)' },
] as const;

/**
 * How the semen reached the cow. The app's insemination records say separately
 * whether they are artificial ("1") or by a bull ("2").
 */
export const inseminationTypes = [
  { id: 1, type: 'Artificial Insemination (A.I)' },
  { id: 2, type: 'Bull (natural service)' },
] as const;

/** Outcome 1 is the positive one: the app shows it in green. */
export const pregnancyOutcomes = [
  { id: 1, name: 'Pregnant' },
  { id: 2, name: 'Not pregnant' },
  { id: 3, name: 'Re-check' },
] as const;
