import { defineTexts } from '@/core/texts/defineTexts';

// The texts of the milk withdrawal (the cows whose milk is withheld, the
// sale form's warning, the home screen's line) and of the health dates on the
// farm's calendar.

export const healthTexts = defineTexts('health', {
  // A milking's day: the short English names, the glossary's full Kiswahili ones.
  morning: ['morning', 'asubuhi'],
  afternoon: ['afternoon', 'mchana'],
  evening: ['evening', 'jioni'],
  // "Tue 14 Jan, evening milking".
  milking: ['{day} {date} {month}, {time} milking', '{day} {date} {month}, kukamua {time}'],
  withheldUntil: ['Milk withheld until {milking}', 'Usiuze wala usinywe maziwa hadi {milking}'],
  milkingsLeft: {
    one: ['{count} milking left', 'Imebaki kukamua mara {count}'],
    other: ['{count} milkings left', 'Zimebaki kukamua mara {count}'],
  },
  withheldMark: ['Withheld: do not sell or drink', 'Usiuze, usinywe'],
  homeLine: {
    one: ['{count} cow: milk withheld', "Ng'ombe {count}: usiuze wala usinywe maziwa"],
    other: ['{count} cows: milk withheld', "Ng'ombe {count}: usiuze wala usinywe maziwa"],
  },
  namesAnd: ['{names} and {last}', '{names} na {last}'],
  saleWarningOne: [
    'Milk of {name} is withheld until {milking}. Keep it out of this sale and do not drink it.',
    'Maziwa ya {name} yamezuiwa hadi {milking}. Usiyauze katika mauzo haya wala usiyanywe.',
  ],
  saleWarningGroup: [
    'Milk of {names} is withheld until {milking}.',
    'Maziwa ya {names} yamezuiwa hadi {milking}.',
  ],
  saleWarningEnd: [
    'Keep their milk out of this sale and do not drink it.',
    'Usiuze maziwa yao katika mauzo haya wala usiyanywe.',
  ],
  noCowUnderTreatment: [
    "No cow's milk is withheld now.",
    "Sasa hakuna ng'ombe ambaye maziwa yake yamezuiwa.",
  ],
  // The farm calendar's health dates.
  withdrawalEnds: ['Milk withdrawal ends', 'Siku za kutouza maziwa zinaisha'],
  vaccinationDue: ['Vaccination due: {disease}', 'Chanjo inakaribia: {disease}'],
  vaccinationOverdue: ['Vaccination due: {disease}', 'Chanjo imepita tarehe: {disease}'],
});
