import { defineTexts } from './texts/defineTexts';

// The texts of core: the names of months and days, and the toasts every record
// section shows in the same words.

export const coreTexts = defineTexts('core', {
  month0: ['January', 'Januari'],
  month1: ['February', 'Februari'],
  month2: ['March', 'Machi'],
  month3: ['April', 'Aprili'],
  month4: ['May', 'Mei'],
  month5: ['June', 'Juni'],
  month6: ['July', 'Julai'],
  month7: ['August', 'Agosti'],
  month8: ['September', 'Septemba'],
  month9: ['October', 'Oktoba'],
  month10: ['November', 'Novemba'],
  month11: ['December', 'Desemba'],
  // Sunday first, as Date.getDay() counts.
  day0: ['Sunday', 'Jumapili'],
  day1: ['Monday', 'Jumatatu'],
  day2: ['Tuesday', 'Jumanne'],
  day3: ['Wednesday', 'Jumatano'],
  day4: ['Thursday', 'Alhamisi'],
  day5: ['Friday', 'Ijumaa'],
  day6: ['Saturday', 'Jumamosi'],
  fillAllFields: ['Kindly fill in all fields!', 'Tafadhali jaza sehemu zote!'],
  somethingWentWrong: ['Something went wrong!', 'Kuna tatizo. Jaribu tena.'],
  money: ['Ksh {amount}', 'Ksh {amount}'],
});
