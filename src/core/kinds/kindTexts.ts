import { defineTexts } from '../texts/defineTexts';

// The texts of the kinds described by their fields (treatments, vaccinations,
// a vet's diagnoses): their forms' labels, hints and refusals, their screens'
// titles and toasts, their list rows. The values a form stores (a disease
// chosen from the list) stay as they are; only what the farmer reads changes.

export const kindTexts = defineTexts('kinds', {
  // Shared by the health records.
  chooseAnimalLabel: ['Choose Animal', 'Chagua Mnyama'],
  selectAnimal: ['Select Animal', 'Chagua mnyama'],
  chooseAnimal: ['Choose an animal', 'Chagua mnyama'],
  costLabel: ['Cost in Ksh (optional)', 'Gharama kwa Ksh (si lazima)'],
  costPlaceholder: ['Enter the cost', 'Andika gharama'],
  costRefused: ['Enter the cost in whole shillings', 'Weka gharama kwa shilingi kamili'],
  dateGiven: ['Date given', 'Tarehe ya kupewa'],
  givenLine: ['Given: {date}', 'Ilitolewa: {date}'],
  // A field's label with the unit it is mended in: "Milk withdrawal (hours)".
  labelInUnit: ['{label} ({unit})', '{label} ({unit})'],
  days: ['Days', 'Siku'],
  hours: ['Hours', 'Saa'],

  // The conditions offered under a typed one.
  conditionMastitis: ['Mastitis', 'Ugonjwa wa kiwele (kititi)'],
  conditionEastCoastFever: ['East Coast Fever', 'Ndigana (East Coast Fever)'],
  conditionAnaplasmosis: ['Anaplasmosis (Gall sickness)', 'Ndigana baridi (Anaplasmosis)'],
  conditionMilkFever: ['Milk fever', 'Homa ya maziwa'],
  conditionPneumonia: ['Pneumonia', 'Homa ya mapafu'],
  conditionWorms: ['Worms', 'Minyoo'],
  conditionLameness: ['Lameness', 'Kuchechemea'],
  conditionRetainedPlacenta: ['Retained placenta', 'Kondo la nyuma kutotoka'],

  // Treatments.
  treatmentLabel: ['Treatment', 'Matibabu'],
  treatmentDeleteLine: ['Delete a treatment', 'Futa matibabu'],
  conditionLabel: ['Condition', 'Ugonjwa'],
  conditionTreatedPlaceholder: ['Enter the condition treated', 'Andika ugonjwa uliotibiwa'],
  conditionTreatedRefused: [
    'Enter the condition treated (at most 80 characters)',
    'Weka ugonjwa uliotibiwa (usizidi herufi 80)',
  ],
  medicineLabel: ['Medicine', 'Dawa'],
  medicinePlaceholder: ['Enter the medicine given', 'Andika dawa iliyotolewa'],
  medicineRefused: [
    'Enter the medicine given (at most 80 characters)',
    'Weka dawa iliyotolewa (isizidi herufi 80)',
  ],
  doseLabel: ['Dose (optional)', 'Kipimo cha dawa (si lazima)'],
  dosePlaceholder: ['Enter the dose, like 10 ml', 'Andika kipimo, kama ml 10'],
  doseRefused: ['The dose can be at most 40 characters', 'Kipimo cha dawa kisizidi herufi 40'],
  milkWithdrawalLabel: ['Milk withdrawal', 'Muda wa kutouza wala kunywa maziwa'],
  withdrawalPlaceholder: [
    'As the label says; 0 for none',
    'Kama ilivyoandikwa kwenye dawa; 0 kama hakuna',
  ],
  milkWithdrawalRefused: [
    'Enter the milk withdrawal: 0 to 1,440 hours (60 days)',
    'Weka muda wa kutouza wala kunywa maziwa: saa 0 hadi 1,440 (siku 60)',
  ],
  meatWithdrawalLabel: ['Meat withdrawal in days', 'Siku za kutouza nyama'],
  meatWithdrawalRefused: [
    'Enter the meat withdrawal: 0 to 365 days',
    'Weka siku za kutouza wala kula nyama: siku 0 hadi 365',
  ],
  givenByLabel: ['Given by (optional)', 'Aliyetoa dawa (si lazima)'],
  givenByPlaceholder: ['Enter who gave it', 'Andika aliyetoa dawa'],
  givenByRefused: [
    'Who gave it can be at most 60 characters',
    'Jina la aliyetoa dawa lisizidi herufi 60',
  ],
  treatmentsTitle: ['Treatments', 'Matibabu'],
  addTreatment: ['Add Treatment', 'Ongeza Matibabu'],
  editTreatment: ['Edit Treatment', 'Badilisha Matibabu'],
  deleteTreatmentTitle: ['Delete Treatment', 'Futa Matibabu'],
  saveTreatment: ['Save Treatment', 'Hifadhi Matibabu'],
  treatmentRecorded: ['Treatment recorded', 'Matibabu yamerekodiwa'],
  treatmentUpdated: ['Treatment updated', 'Matibabu yamebadilishwa'],
  treatmentDeleted: ['Treatment deleted', 'Matibabu yamefutwa'],
  treatmentNotSaved: ['The treatment was not saved', 'Matibabu hayakuhifadhiwa'],
  treatmentsEmpty: ['you have no treatments recorded', 'hujarekodi matibabu yoyote'],
  deleteTreatmentHeading: ['Delete treatment', 'Futa matibabu'],
  deleteTreatmentWarning: [
    'Are you sure you want to delete this treatment?',
    'Una uhakika unataka kufuta matibabu haya?',
  ],
  treatmentWithdrawalLine: [
    'Milk withdrawal: {hours} hours · Meat: {days} days',
    'Maziwa: saa {hours} · Nyama: siku {days}',
  ],

  // Vaccinations.
  vaccinationLabel: ['Vaccination', 'Chanjo'],
  vaccinationDeleteLine: ['Delete a vaccination', 'Futa chanjo'],
  diseaseLabel: ['Disease', 'Ugonjwa'],
  diseaseRefused: ['Choose the disease', 'Chagua ugonjwa'],
  diseaseFootAndMouth: ['Foot and mouth', 'Ugonjwa wa miguu na midomo'],
  diseaseLumpySkin: ['Lumpy skin', 'Ugonjwa wa ngozi (lumpy skin)'],
  diseaseAnthrax: ['Anthrax', 'Kimeta'],
  diseaseBlackquarter: ['Blackquarter', 'Chambavu'],
  diseaseBrucellosis: ['Brucellosis', 'Ugonjwa wa kutupa mimba (brusela)'],
  diseaseRabies: ['Rabies', 'Kichaa cha mbwa'],
  diseaseOther: ['Other', 'Mwingine'],
  nextDueLabel: ['Next due (day/month/year)', 'Chanjo ijayo (siku/mwezi/mwaka)'],
  nextDuePlaceholder: ['Like 14/7/2027', 'Kama 14/7/2027'],
  nextDueRefused: [
    'Enter a valid date the next vaccination is due',
    'Weka tarehe sahihi ya chanjo inayofuata',
  ],
  vaccinationsTitle: ['Vaccinations', 'Chanjo'],
  addVaccination: ['Add Vaccination', 'Ongeza Chanjo'],
  editVaccination: ['Edit Vaccination', 'Badilisha Chanjo'],
  deleteVaccinationTitle: ['Delete Vaccination', 'Futa Chanjo'],
  saveVaccination: ['Save Vaccination', 'Hifadhi Chanjo'],
  vaccinationRecorded: ['Vaccination recorded', 'Chanjo imerekodiwa'],
  vaccinationUpdated: ['Vaccination updated', 'Chanjo imebadilishwa'],
  vaccinationDeleted: ['Vaccination deleted', 'Chanjo imefutwa'],
  vaccinationNotSaved: ['The vaccination was not saved', 'Chanjo haikuhifadhiwa'],
  vaccinationsEmpty: ['you have no vaccinations recorded', 'hujarekodi chanjo yoyote'],
  deleteVaccinationHeading: ['Delete vaccination', 'Futa chanjo'],
  deleteVaccinationWarning: [
    'Are you sure you want to delete this vaccination?',
    'Una uhakika unataka kufuta chanjo hii?',
  ],
  nextDueLine: ['Next due: {date}', 'Chanjo ijayo: {date}'],

  // A vet's diagnoses.
  diagnosisLabel: ['Diagnosis', 'Uchunguzi'],
  diagnosisDeleteLine: ['Delete a diagnosis', 'Futa uchunguzi'],
  dateSeen: ['Date seen', 'Tarehe ya kuonwa na daktari'],
  conditionFoundLabel: ['Condition found', 'Ugonjwa uliopatikana'],
  conditionPlaceholder: ['Enter the condition', 'Andika ugonjwa'],
  conditionFoundRefused: [
    'Enter the condition found (at most 80 characters)',
    'Weka ugonjwa uliopatikana (usizidi herufi 80)',
  ],
  notesLabel: ['Notes (optional)', 'Maelezo (si lazima)'],
  notesPlaceholder: ['Enter notes', 'Andika maelezo'],
  notesRefused: ['The notes can be at most 500 characters', 'Maelezo yasizidi herufi 500'],
  vetNameLabel: ["Vet's name (optional)", 'Jina la daktari wa mifugo (si lazima)'],
  vetNamePlaceholder: ["Enter the vet's name", 'Andika jina la daktari wa mifugo'],
  vetNameRefused: [
    "The vet's name can be at most 60 characters",
    'Jina la daktari wa mifugo lisizidi herufi 60',
  ],
  diagnosesTitle: ['Diagnoses', 'Uchunguzi wa Daktari'],
  addDiagnosis: ['Add Diagnosis', 'Ongeza Uchunguzi'],
  editDiagnosis: ['Edit Diagnosis', 'Badilisha Uchunguzi'],
  deleteDiagnosisTitle: ['Delete Diagnosis', 'Futa Uchunguzi'],
  saveDiagnosis: ['Save Diagnosis', 'Hifadhi Uchunguzi'],
  diagnosisRecorded: ['Diagnosis recorded', 'Uchunguzi umerekodiwa'],
  diagnosisUpdated: ['Diagnosis updated', 'Uchunguzi umebadilishwa'],
  diagnosisDeleted: ['Diagnosis deleted', 'Uchunguzi umefutwa'],
  diagnosisNotSaved: ['The diagnosis was not saved', 'Uchunguzi haukuhifadhiwa'],
  diagnosesEmpty: ['you have no diagnoses recorded', 'hujarekodi uchunguzi wowote'],
  deleteDiagnosisHeading: ['Delete diagnosis', 'Futa uchunguzi'],
  deleteDiagnosisWarning: [
    'Are you sure you want to delete this diagnosis?',
    'Una uhakika unataka kufuta uchunguzi huu?',
  ],
  startTreatment: ['Start a treatment', 'Anza matibabu'],
  seenLine: ['Seen: {date}', 'Alionwa: {date}'],
  vetLine: ['Vet: {name}', 'Daktari: {name}'],
});

/** The key of a text of the kinds that takes no placeholder. */
export type KindTextKey = {
  [K in keyof typeof kindTexts.entries]: (typeof kindTexts.entries)[K] extends readonly [
    `${string}{${string}}${string}`,
    string,
  ]
    ? never
    : K;
}[keyof typeof kindTexts.entries];

/**
 * An object whose fields named in `texts` are texts of the catalogue (each
 * given as the call that reads it), read in
 * the app's language each time a screen or a store reads them, so that a
 * described form follows a change of language while it is open. The other
 * fields are kept as given, a getter among them as a getter.
 */
export function withTexts<const O extends object, const T extends Record<string, () => string>>(
  fixed: O,
  texts: T,
): O & { readonly [P in keyof T]: string } {
  // The fields' own getters are kept as getters.
  const object = Object.defineProperties({}, Object.getOwnPropertyDescriptors(fixed)) as O;
  for (const [name, text] of Object.entries(texts)) {
    Object.defineProperty(object, name, { get: text, enumerable: true });
  }
  return object as O & { readonly [P in keyof T]: string };
}

/**
 * A unit a length of time is typed in, named in the app's language; `names`
 * holds its name in every language, so that a unit chosen before a change of
 * language still reads as that unit.
 */
export function durationUnit(
  unit: 'days' | 'hours',
  factor: number,
): { readonly label: string; readonly factor: number; readonly names: readonly string[] } {
  return withTexts(
    { factor, names: [kindTexts.in('en', unit), kindTexts.in('sw', unit)] },
    { label: () => kindTexts(unit) },
  );
}
