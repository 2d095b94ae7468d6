/*
 * Describes the animal_treatment table, with the limits and refusal texts its columns use. A
 * request's value is first read by the column's read rule, which answers with the refusal text;
 * the two withdrawal columns also carry a CHECK in the database. Both take their upper limit from
 * the same constant, so the two rules move together in this description. Routes come from the
 * description, and a refused update is answered with status 400.
 */
import { replyText } from '../texts/replyTexts';
import { defineTable, int, text } from './defineTable';
import { healthCost, herdAnimal } from './healthColumns';

/** The longest milk withdrawal, in hours (60 days). */
export const MOST_MILK_WITHDRAWAL_HOURS = 1440;
/** The longest meat withdrawal, in days. */
export const MOST_MEAT_WITHDRAWAL_DAYS = 365;

export const TREATMENT_DATE = replyText('treatmentDate');
export const TREATMENT_CONDITION = replyText('treatmentCondition');
export const TREATMENT_MEDICINE = replyText('treatmentMedicine');
/**
 * Refuses a dose longer than 40 characters; the dose is optional.
 */
export const TREATMENT_DOSE = replyText('treatmentDose');
/**
 * Refuses anything but a whole number from 0 to 1440: 0 means no hours to wait and passes both
 * min: 0 and above: -1, while 1441 is refused.
 */
export const MILK_WITHDRAWAL = replyText('milkWithdrawal');
/**
 * Refuses anything but whole days from 0 to 365, with the same pairing of read rule and CHECK.
 */
export const MEAT_WITHDRAWAL = replyText('meatWithdrawal');
export const TREATMENT_GIVEN_BY = replyText('treatmentGivenBy');

// A medicine given to one of the farmer's animals, with the hours its milk
// and the days its meat must be kept back; it goes with its animal.
export const animalTreatmentTable = defineTable({
  name: 'animal_treatment',
  path: '/api/animaltreatment/',
  madeIn: { version: 9 },
  columns: {
    animal_id: herdAnimal(),
    given_at: text({ read: { as: 'date', refusal: TREATMENT_DATE } }),
    condition: text({ read: { as: 'text', refusal: TREATMENT_CONDITION, max: 80 } }),
    medicine: text({ read: { as: 'text', refusal: TREATMENT_MEDICINE, max: 80 } }),
    dose: text({ read: { as: 'text', refusal: TREATMENT_DOSE, max: 40, optional: true } }),
    milk_withdrawal_hours: int({
      check: { above: -1, atMost: MOST_MILK_WITHDRAWAL_HOURS },
      read: {
        as: 'wholeNumber',
        refusal: MILK_WITHDRAWAL,
        min: 0,
        max: MOST_MILK_WITHDRAWAL_HOURS,
      },
    }),
    meat_withdrawal_days: int({
      check: { above: -1, atMost: MOST_MEAT_WITHDRAWAL_DAYS },
      read: { as: 'wholeNumber', refusal: MEAT_WITHDRAWAL, min: 0, max: MOST_MEAT_WITHDRAWAL_DAYS },
    }),
    given_by: text({ read: { as: 'text', refusal: TREATMENT_GIVEN_BY, max: 60, optional: true } }),
    cost: healthCost(),
  },
  indexes: { animal_treatment_animal: ['animal_id', 'given_at'] },
  list: {
    alias: 'r',
    keys: 'id clientRef animalId animal_name=a.name farmerId dateGiven=given_at condition medicine dose milkWithdrawalHours meatWithdrawalDays givenBy cost date_added date_updated',
    from: 'animal_treatment r LEFT JOIN animal a ON a.farmer_id = r.farmer_id AND a.id = r.animal_id',
  },
  requests: { updateRefusal: 400 },
});
