import { defineTexts } from '@/core/texts/defineTexts';

// The texts of "Today": its lines, its tile, and the phone's reminders of it.

export const todayTexts = defineTexts('today', {
  tile: ['Today', 'Leo'],
  tileWithCount: ['Today · {count}', 'Leo · {count}'],
  morningMilkingMissing: {
    one: [
      'Morning milking not recorded: {count} cow',
      "Kukamua asubuhi hakujarekodiwa: ng'ombe {count}",
    ],
    other: [
      'Morning milking not recorded: {count} cows',
      "Kukamua asubuhi hakujarekodiwa: ng'ombe {count}",
    ],
  },
  eveningMilkingMissing: {
    one: [
      'Evening milking not recorded: {count} cow',
      "Kukamua jioni hakujarekodiwa: ng'ombe {count}",
    ],
    other: [
      'Evening milking not recorded: {count} cows',
      "Kukamua jioni hakujarekodiwa: ng'ombe {count}",
    ],
  },
  repeatHeat: ['Watch for repeat heat: {name}', 'Angalia kama amerudia joto: {name}'],
  serveAgain: ['Serve again: watch for heat: {name}', 'Apandishwe tena: angalia joto: {name}'],
  pregnancyCheck: ['Pregnancy check due: {name}', 'Wakati wa kupima mimba: {name}'],
  dryOff: ['Dry off: {name}', 'Kukausha: {name}'],
  expectedCalving: ['Expected calving: {name}', 'Anatarajiwa kuzaa: {name}'],
  milkClearMorning: [
    "{name}'s milk can be sold from the morning milking",
    'Maziwa ya {name} yanaweza kuuzwa kuanzia kukamua kwa asubuhi',
  ],
  milkClearAfternoon: [
    "{name}'s milk can be sold from the afternoon milking",
    'Maziwa ya {name} yanaweza kuuzwa kuanzia kukamua kwa mchana',
  ],
  milkClearEvening: [
    "{name}'s milk can be sold from the evening milking",
    'Maziwa ya {name} yanaweza kuuzwa kuanzia kukamua kwa jioni',
  ],
  vaccinationDue: ['Vaccination due: {disease}: {name}', 'Chanjo inakaribia: {disease}: {name}'],
  otherDisease: ['Other', 'Nyingine'],
  owesFor: {
    one: ['{name} owes {amount} for {count} day', '{name} anadaiwa {amount} kwa siku {count}'],
    other: ['{name} owes {amount} for {count} days', '{name} anadaiwa {amount} kwa siku {count}'],
  },
  whenToday: ['today', 'leo'],
  whenTomorrow: ['tomorrow', 'kesho'],
  whenInDays: ['in {count} days', 'baada ya siku {count}'],
  whenOverdue: {
    one: ['{count} day overdue', 'imepita siku {count}'],
    other: ['{count} days overdue', 'imepita siku {count}'],
  },
  nothingDue: [
    'Nothing is due on the farm this week.',
    'Hakuna kazi inayosubiri shambani wiki hii.',
  ],
  remindersReason: [
    'Reminders of heats, checks, calvings and vaccinations',
    'Vikumbusho vya joto, kupima mimba, kuzaa na chanjo',
  ],
  allowReminders: ['Allow reminders', 'Ruhusu vikumbusho'],
  notNow: ['Not now', 'Si sasa'],
  reminderTitle: ['Today on the farm', 'Leo shambani'],
  summary: {
    one: ['{count} thing on the farm today', 'Jambo {count} la kufanya shambani leo'],
    other: ['{count} things on the farm today', 'Mambo {count} ya kufanya shambani leo'],
  },
});
