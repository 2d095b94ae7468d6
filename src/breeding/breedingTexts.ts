import { defineTexts } from '@/core/texts/defineTexts';

// The texts of the breeding screens (A.I., bull services, pregnancy
// diagnoses, the breeding calendar) and of the health menu. The names a screen
// is opened with and the calendar's events stay as the app knows them; the
// farmer reads these.

export const breedingTexts = defineTexts('breeding', {
  aiTab: ['Artificial Insemination (A.I)', 'AI (Uhamilishaji)'],
  bullTab: ['Bull Insemination', 'Kupandishwa na Fahali'],
  pdTab: ['Pregnancy Diagnosis', 'Kupima Mimba'],
  aiEmpty: ['{name}, no Animals Inseminations registered by you.', '{name}, hujarekodi AI yoyote.'],
  bullEmpty: [
    '{name}, no Bull Insemination registered by you.',
    '{name}, hujarekodi mnyama yeyote aliyepandishwa na fahali.',
  ],
  pdEmpty: ['{name}, no Animals PDs registered by you.', '{name}, hujarekodi kupima mimba yoyote.'],
  addAi: ['Add Artificial Insemination', 'Ongeza AI (Uhamilishaji)'],
  addBull: ['Add Bull Insemination', 'Ongeza Kupandishwa na Fahali'],
  addPd: ['Add Pregnancy Diagnosis', 'Ongeza Kupima Mimba'],

  // The forms.
  selectAnimal: ['Select Animal', 'Chagua mnyama'],
  selectInsemination: ['Select Insemination', 'Chagua upandishaji'],
  selectDiagnosis: ['Select Diagnosis', 'Chagua majibu'],
  selectBull: ['Select Bull', 'Chagua fahali'],
  inseminationDate: ['Select date of insemination', 'Chagua tarehe ya kupandishwa'],
  bullCode: ['Bull Code', 'Nambari ya Fahali'],
  bullCodePlaceholder: ['Enter the bull code', 'Andika nambari ya fahali'],
  chooseBull: ['Choose Bull', 'Chagua Fahali'],
  bullName: ['Bull Name', 'Jina la Fahali'],
  bullNamePlaceholder: ['Enter the bull name', 'Andika jina la fahali'],
  submit: ['Submit', 'Tuma'],
  notInseminated: [
    'This animal has not been inseminated yet. Kindly choose another animal to proceed',
    'Mnyama huyu bado hajapandishwa. Tafadhali chagua mnyama mwingine ili uendelee',
  ],
  chooseInsemination: ['Choose insemination', 'Chagua upandishaji'],
  diagnosis: ['Diagnosis', 'Majibu ya kupima mimba'],
  fillDiagnosisFields: ['Kindly fill in all fields', 'Tafadhali jaza sehemu zote'],
  inseminationSaved: [
    'Animal insemination has been Saved Successful',
    'Upandishaji wa mnyama umehifadhiwa',
  ],
  diagnosisSaved: ['PD Data has been updated successfully', 'Majibu ya kupima mimba yamehifadhiwa'],
  // What "Edit and send again" lets the farmer mend.
  bullCodeField: ['Bull code', 'Nambari ya fahali'],
  bullNameField: ['Bull name', 'Jina la fahali'],
  inseminationDateField: ['Date of insemination', 'Tarehe ya kupandishwa'],

  // The lists' lines.
  inseminationDateLine: ['Date of Insemination: {date}', 'Tarehe ya kupandishwa: {date}'],
  animalNameLine: ['Animal Name: {name}', 'Jina la mnyama: {name}'],
  inseminationTypeLine: ['insemination Type: {type}', 'Aina ya upandishaji: {type}'],
  bullCodeLine: ['Bull Code: {code}', 'Nambari ya fahali: {code}'],
  bullNameLine: ['Bull Name: {name}', 'Jina la fahali: {name}'],
  diagnosisDateLine: ['Insemination Date: {date}', 'Tarehe ya kupandishwa: {date}'],

  // The menus.
  breedingRecords: ['Breeding Records', 'Rekodi za Uzazi'],
  breedingCalendar: ['Breeding Calendar', 'Kalenda ya Uzazi'],
  healthRecords: ['Health Records', 'Rekodi za Afya'],
  treatmentTile: ['Treatment', 'Matibabu'],
  vaccinationTile: ['Vaccination', 'Chanjo'],
  diagnosisTile: ['Diagnosis', 'Uchunguzi wa Daktari'],
  underTreatmentTile: ['Under Treatment', 'Wanaotibiwa'],

  // The breeding calendar.
  repeatHeat: ['Watch for repeat heat', 'Angalia kama amerudia joto'],
  pregnancyCheck: ['Pregnancy check due', 'Wakati wa kupima mimba'],
  dryOff: ['Dry off', 'Wakati wa kukausha'],
  expectedCalving: ['Expected calving', 'Anatarajiwa kuzaa'],
  serveAgain: ['Serve again: watch for heat', 'Pandisha tena: angalia joto'],
  overdue: ['Overdue', 'Zimepita tarehe'],
  thisWeek: ['This week', 'Wiki hii'],
  later: ['Later', 'Baadaye'],
  noCalvingCheck: ['Check: no calving recorded', 'Angalia: kuzaa hakujarekodiwa'],
  today: ['today', 'leo'],
  inDays: {
    one: ['in {count} day', 'baada ya siku {count}'],
    other: ['in {count} days', 'baada ya siku {count}'],
  },
  daysAgo: {
    one: ['{count} day ago', 'siku {count} iliyopita'],
    other: ['{count} days ago', 'siku {count} zilizopita'],
  },
  // A calendar row's date line: "March-5-2027 (in 3 days)".
  dateWhen: ['{date} ({when})', '{date} ({when})'],
  noCalendarDates: [
    'No breeding dates yet. Record a service under Artificial Insemination (A.I) or Bull Insemination.',
    'Bado hakuna tarehe za uzazi. Rekodi upandishaji chini ya AI (Uhamilishaji) au Kupandishwa na Fahali.',
  ],
});
