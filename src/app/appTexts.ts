import { defineTexts } from '@/core/texts/defineTexts';

// The texts of the home screen, its lines about the outbox and the withheld
// milk, and the "Not sent" screens.

export const appTexts = defineTexts('app', {
  tileToday: ['Today', 'Leo'],
  tileRegister: ['Register', 'Sajili'],
  tileFeeds: ['Feeds', 'Chakula cha Mifugo'],
  tileRecords: ['Records', 'Rekodi'],
  tileFaqs: ['FAQs', 'Maswali'],
  tileTraining: ['Training', 'Mafunzo'],
  tileAdvisory: ['Advisory', 'Ushauri'],
  tileReports: ['Reports', 'Ripoti'],
  freeCall: ['Make Free Call', 'Piga Simu Bure'],
  partners: ['Partners', 'Washirika'],
  welcome: ['Welcome, ', 'Karibu, '],
  profile: ['Profile', 'Wasifu'],
  opensUnderTreatment: ['Opens the cows under treatment', "Inafungua ng'ombe wanaotibiwa"],
  opensNotSent: [
    'Opens the records the server did not take',
    'Inafungua rekodi ambazo seva haikupokea',
  ],

  notSent: {
    one: ['{count} record not sent', 'Rekodi {count} haijatumwa'],
    other: ['{count} records not sent', 'Rekodi {count} hazijatumwa'],
  },
  waiting: {
    one: ['{count} record waiting to send', 'Rekodi {count} inasubiri kutumwa'],
    other: ['{count} records waiting to send', 'Rekodi {count} zinasubiri kutumwa'],
  },
  allSent: ['All records sent', 'Rekodi zote zimetumwa'],
  allSentAt: ['All records sent · {time}', 'Rekodi zote zimetumwa · {time}'],

  nothingNotSent: [
    'Every record has been sent, or is waiting to send. Nothing here needs you.',
    'Kila rekodi imetumwa, au inasubiri kutumwa. Hakuna kinachokuhitaji hapa.',
  ],
  keepPhone: ["Keep this phone's", 'Baki na ya simu hii'],
  keepServer: ["Keep the server's", 'Chukua ya seva'],
  made: ['Made {date} {time}', 'Ilifanywa {date} {time}'],
  discardRecord: [
    'Discard this record? "{title}" will not be sent to the server, nor any later change of it.',
    'Uiache rekodi hii? "{title}" haitatumwa kwa seva, wala mabadiliko yake ya baadaye.',
  ],
  discardChange: [
    'Discard this change? "{title}" will not be sent to the server.',
    'Uache badiliko hili? "{title}" halitatumwa kwa seva.',
  ],
  editAndSendAgain: ['Edit and send again', 'Badilisha na utume tena'],
  discard: ['Discard', 'Acha'],
  keep: ['Keep', 'Usiache'],
  notInNotSent: [
    'This change is no longer waiting for you. Go back to the list.',
    'Badiliko hili halikusubiri tena. Rudi kwenye orodha.',
  ],
  nothingToEdit: [
    'Nothing of this change can be typed again. Send it again as it is, or discard it.',
    'Hakuna cha kuandika tena katika badiliko hili. Litume tena lilivyo, au uliache.',
  ],
  sendAgain: ['Send again', 'Tuma tena'],
  date: ['Date', 'Tarehe'],
  conflict: [
    'On this phone: {phone} · On the server: {server}',
    'Kwenye simu hii: {phone} · Kwenye seva: {server}',
  ],
  sentAgain: ['Sent successfully', 'Imetumwa'],
  refusedAgain: ['Not sent again:', 'Haikutumwa tena:'],
  noLongerNotSent: [
    'This change is no longer in "Not sent".',
    'Badiliko hili halipo tena kwenye "Hazijatumwa".',
  ],
});
