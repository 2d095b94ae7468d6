import { defineTexts } from '@/core/texts/defineTexts';

// The texts of the shared pieces of the screens: the date dialog, the list
// rows' buttons, the delete screen, the home screen's tiles and partners.

export const widgetsTexts = defineTexts('widgets', {
  selectDate: ['Select Date', 'Chagua Tarehe'],
  ok: ['Ok', 'Sawa'],
  date: ['Date', 'Tarehe'],
  changeDate: ['Change date, {date}', 'Badilisha tarehe, {date}'],
  opensDateDialog: ['Opens the date dialog', 'Inafungua kalenda ya tarehe'],
  confirmDelete: ['Confirm Delete', 'Thibitisha Kufuta'],
  edit: ['Edit', 'Badilisha'],
  delete: ['Delete', 'Futa'],
  logo: ['Kerova logo', 'Nembo ya Kerova'],
  notSentMark: ['Not sent', 'Haijatumwa'],
  waitingMark: ['Waiting to send', 'Inasubiri kutumwa'],
  partners: ['Partners', 'Washirika'],
  partnerLogo: ['{name} logo', 'Nembo ya {name}'],
  previousPartner: ['Previous partner', 'Mshirika aliyetangulia'],
  nextPartner: ['Next partner', 'Mshirika anayefuata'],
  slideOf: ['Slide {number} of {count}', 'Picha {number} kati ya {count}'],
  // The partners' own names, the same in both languages.
  partnerVestral: ['Vestral', 'Vestral'],
  partnerTarvesk: ['Tarvesk', 'Tarvesk'],
  partnerShamba: ['Shamba Dairy Project', 'Shamba Dairy Project'],
  partnerLakeview: ['Lakeview University', 'Lakeview University'],
  partnerHighlands: ['Highlands University College', 'Highlands University College'],
  partnerRidgeway: [
    'Ridgeway University of Agriculture and Technology',
    'Ridgeway University of Agriculture and Technology',
  ],
  calls: ['Calls {number}', 'Inapiga {number}'],
  hello: ['Hello {name}, {text}', 'Habari {name}, {text}'],
  selectField: ['Select {label}', 'Chagua {label}'],
  chooseAnimal: ['Choose Animal', 'Chagua Mnyama'],
  changedElsewhere: [
    'This record was changed on another phone',
    'Rekodi hii imebadilishwa kwenye simu nyingine',
  ],
});
