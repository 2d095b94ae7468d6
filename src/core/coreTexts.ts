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
  // Short names of days and months; Kiswahili writes them out.
  shortDay0: ['Sun', 'Jumapili'],
  shortDay1: ['Mon', 'Jumatatu'],
  shortDay2: ['Tue', 'Jumanne'],
  shortDay3: ['Wed', 'Jumatano'],
  shortDay4: ['Thu', 'Alhamisi'],
  shortDay5: ['Fri', 'Ijumaa'],
  shortDay6: ['Sat', 'Jumamosi'],
  shortMonth0: ['Jan', 'Januari'],
  shortMonth1: ['Feb', 'Februari'],
  shortMonth2: ['Mar', 'Machi'],
  shortMonth3: ['Apr', 'Aprili'],
  shortMonth4: ['May', 'Mei'],
  shortMonth5: ['Jun', 'Juni'],
  shortMonth6: ['Jul', 'Julai'],
  shortMonth7: ['Aug', 'Agosti'],
  shortMonth8: ['Sep', 'Septemba'],
  shortMonth9: ['Oct', 'Oktoba'],
  shortMonth10: ['Nov', 'Novemba'],
  shortMonth11: ['Dec', 'Desemba'],
  fillAllFields: ['Kindly fill in all fields!', 'Tafadhali jaza sehemu zote!'],
  somethingWentWrong: ['Something went wrong!', 'Kuna tatizo. Jaribu tena.'],
  money: ['Ksh {amount}', 'Ksh {amount}'],
  futureDate: ['The date cannot be in the future', 'Tarehe haiwezi kuwa ya baadaye'],
  unusualText: [
    'Remove the unusual characters from this text',
    'Ondoa herufi zisizo za kawaida kwenye maandishi haya',
  ],
  longPressToDelete: ['Long press to delete', 'Bonyeza kwa muda mrefu ili kufuta'],
  // The report periods.
  lastWeeks: {
    one: ['Last {count} week', 'Wiki {count} iliyopita'],
    other: ['Last {count} weeks', 'Wiki {count} zilizopita'],
  },
  lastTwoMonth: ['Last 2 month', 'Miezi 2 iliyopita'],
  lastMonths: {
    one: ['Last {count} month', 'Mwezi {count} uliopita'],
    other: ['Last {count} months', 'Miezi {count} iliyopita'],
  },
  // The phone's settings name the reminders' channel so.
  remindersChannel: ['Reminders', 'Vikumbusho'],
  loading: ['Loading…', 'Inapakia…'],
  storageFull: [
    'This phone cannot keep more records: its storage may be full. The app goes on with the records it already has.',
    'Simu hii haiwezi kuhifadhi rekodi zaidi: huenda nafasi imejaa. Programu itaendelea na rekodi ilizo nazo.',
  ],
});
