import { defineServerTexts } from './serverTexts';

// What the server's replies tell the farmer: refusals of a field, of a
// login, of a change another phone overtook, and the limits and waits. The
// app shows them as they come, so they are written in the request's
// language. The words callers compare ("Success", "Instance Deleted") and
// the answers to requests no farmer's app makes stay as they are
// (`untranslated`).

export const replyTexts = defineServerTexts('replies', {
  // Sign-up, login and profile.
  enterIdNumberAndPhone: [
    'Make sure id number and phone are included in the request',
    'Hakikisha umejaza nambari ya kitambulisho na nambari ya simu',
  ],
  enterNameIdNumberAndPhone: [
    'Make sure username, id number and phone are included in the request',
    'Hakikisha umejaza jina, nambari ya kitambulisho na nambari ya simu',
  ],
  userExists: [
    'A user with that phone number exists',
    'Tayari kuna mtumiaji mwenye nambari hiyo ya simu',
  ],
  incorrectIdNumber: ['User id number is incorrect', 'Nambari ya kitambulisho si sahihi'],
  chooseLocation: [
    'Choose your county, sub-county and ward',
    'Chagua kaunti, kaunti ndogo na wadi yako',
  ],
  villageTooLong: ['The village name is too long', 'Jina la kijiji ni refu mno'],
  phoneDigits: [
    'Enter a phone number of 10 to 13 digits',
    'Weka nambari ya simu yenye tarakimu 10 hadi 13',
  ],
  idNumberDigits: [
    'Enter an ID number of 6 to 10 digits',
    'Weka nambari ya kitambulisho yenye tarakimu 6 hadi 10',
  ],

  // Access, and changes another phone made first.
  notLoggedIn: ['Log in to continue', 'Ingia ili uendelee'],
  otherFarmer: ['These records belong to another farmer', 'Rekodi hizi ni za mkulima mwingine'],
  notFound: ['Not found', 'Haikupatikana'],
  changedElsewhere: ['Changed on another phone', 'Imebadilishwa kwenye simu nyingine'],
  deletedElsewhere: ['Deleted on another phone', 'Imefutwa kwenye simu nyingine'],

  // Limits and waits.
  tooManyAttempts: ['Too many attempts. {wait}', 'Umejaribu mara nyingi mno. {wait}'],
  tooManyFromNetwork: [
    'Too many requests from your network. {wait}',
    'Maombi ni mengi mno kutoka mtandao wako. {wait}',
  ],
  tooManyRecords: [
    'Too many records added in one hour. {wait}',
    'Rekodi nyingi mno zimeongezwa ndani ya saa moja. {wait}',
  ],
  waitOneMinute: [
    'Kindly wait 1 minute and try again.',
    'Tafadhali subiri dakika 1 kisha ujaribu tena.',
  ],
  waitMinutes: [
    'Kindly wait {minutes} minutes and try again.',
    'Tafadhali subiri dakika {minutes} kisha ujaribu tena.',
  ],
  serverBusy: [
    'The server is busy. Kindly try again shortly.',
    'Seva ina kazi nyingi. Tafadhali jaribu tena baada ya muda mfupi.',
  ],
  serverFault: ['Something went wrong on the server', 'Kuna tatizo kwenye seva. Jaribu tena.'],

  // Any record.
  unusualText: [
    'Remove the unusual characters from this text',
    'Ondoa alama zisizo za kawaida kwenye maandishi haya',
  ],
  futureDate: ['The date cannot be in the future', 'Tarehe haiwezi kuwa ya baadaye'],
  recordRefused: ['The record was refused', 'Rekodi imekataliwa'],
  chooseAnimal: ['Choose an animal', 'Chagua mnyama'],
  notInYourHerd: ['That animal is not in your herd', 'Mnyama huyo si mmoja wa wanyama wako'],
  chooseCustomer: ['Choose a customer', 'Chagua mteja'],
  notYourCustomer: ['That customer is not one of yours', 'Mteja huyo si mmoja wa wateja wako'],

  // Animals and customers.
  animalName: ["Enter the animal's name", 'Weka jina la mnyama'],
  animalBreed: ["Choose the animal's breed", 'Chagua aina ya mnyama'],
  animalGroup: ["Choose the animal's group", 'Chagua kundi la mnyama'],
  animalBirthDate: ['Enter a valid date of birth', 'Weka tarehe sahihi ya kuzaliwa'],
  cowNumberTooLong: ['The cow number is too long', "Nambari ya ng'ombe ni ndefu mno"],
  cowNumberWhole: [
    'The cow number must be a whole number',
    "Nambari ya ng'ombe lazima iwe namba kamili",
  ],
  customerName: ["Enter the customer's name", 'Weka jina la mteja'],
  customerPhone: ["Enter the customer's phone number", 'Weka nambari ya simu ya mteja'],
  customerGroup: ["Choose the customer's group", 'Chagua kundi la mteja'],
  customerLocation: ["Enter the customer's location", 'Weka mahali mteja anapoishi'],

  // Milk.
  chooseTimeOfDay: ['Choose the time of day', 'Chagua wakati: Asubuhi, Mchana au Jioni'],
  quantity: ['Quantity must be a number of 0 or more', 'Kiasi lazima kiwe nambari ya 0 au zaidi'],
  mostPerMilking: [
    'No animal gives more than 100 L at one milking',
    'Hakuna mnyama anayetoa zaidi ya lita 100 kwa kukamua mara moja',
  ],
  mostPerSale: ['A sale cannot be more than 10,000 L', 'Mauzo hayawezi kuzidi lita 10,000'],
  litresPlaces: ['At most two decimals, like 6.25', 'Tarakimu mbili tu baada ya nukta, kama 6.25'],
  productionDate: ['Enter a valid date of production', 'Weka tarehe sahihi ya kukamua'],
  saleDate: ['Enter a valid date of sale', 'Weka tarehe sahihi ya mauzo'],
  price: ['Price must be a whole number of 0 or more', 'Bei lazima iwe namba kamili ya 0 au zaidi'],
  paymentDate: ['Enter a valid date of payment', 'Weka tarehe sahihi ya malipo'],
  paymentAmount: [
    'Enter the amount paid in whole shillings, more than 0',
    'Weka kiasi cha pesa kilicholipwa kwa shilingi kamili, zaidi ya 0',
  ],
  mostPerPayment: [
    'A payment cannot be more than 10,000,000 shillings',
    'Malipo hayawezi kuzidi shilingi 10,000,000',
  ],
  paymentMethod: [
    'Choose how the customer paid: Cash, Mobile money, Bank or Other',
    'Chagua jinsi mteja alivyolipa: pesa taslimu, pesa kwa simu, benki au njia nyingine',
  ],
  paymentReference: [
    'The reference can be at most 40 characters',
    'Nambari ya kumbukumbu isizidi herufi 40',
  ],

  // Feeds.
  chooseFeedType: ['Choose the feed type', 'Chagua aina ya chakula cha mifugo'],
  chooseFeed: ['Choose a feed of this feed type', 'Chagua chakula cha mifugo cha aina hii'],
  feedCost: [
    'Feeding cost must be a number of 0 or more',
    'Gharama ya chakula lazima iwe nambari ya 0 au zaidi',
  ],
  feedDate: ['Enter a valid date the feed was given', 'Weka tarehe sahihi chakula kilipotolewa'],
  purchaseDate: ['Enter a valid date of purchase', 'Weka tarehe sahihi ya kununua'],

  // Breeding.
  chooseInseminationType: ['Choose the insemination type', 'Chagua AI au kupandishwa na fahali'],
  inseminationDate: ['Enter a valid date of insemination', 'Weka tarehe sahihi ya kupandishwa'],
  bullCodeTooLong: ['The bull code is too long', 'Nambari ya fahali ni ndefu mno'],
  bullName: ["Enter the bull's name", 'Weka jina la fahali'],
  chooseDiagnosis: ['Choose the diagnosis', 'Chagua jibu la kupima mimba'],

  // Health.
  healthCost: ['Enter the cost in whole shillings', 'Weka gharama kwa shilingi kamili'],
  treatmentDate: ['Enter a valid date the treatment was given', 'Weka tarehe sahihi ya matibabu'],
  treatmentCondition: [
    'Enter the condition treated (at most 80 characters)',
    'Weka ugonjwa uliotibiwa (usizidi herufi 80)',
  ],
  treatmentMedicine: [
    'Enter the medicine given (at most 80 characters)',
    'Weka dawa iliyotolewa (isizidi herufi 80)',
  ],
  treatmentDose: ['The dose can be at most 40 characters', 'Kipimo cha dawa kisizidi herufi 40'],
  milkWithdrawal: [
    'Enter the milk withdrawal: 0 to 1,440 hours (60 days)',
    'Weka muda wa kutouza wala kunywa maziwa: saa 0 hadi 1,440 (siku 60)',
  ],
  meatWithdrawal: [
    'Enter the meat withdrawal: 0 to 365 days',
    'Weka siku za kutouza wala kula nyama: siku 0 hadi 365',
  ],
  treatmentGivenBy: [
    'Who gave it can be at most 60 characters',
    'Jina la aliyetoa dawa lisizidi herufi 60',
  ],
  vaccinationDate: ['Enter a valid date of vaccination', 'Weka tarehe sahihi ya chanjo'],
  vaccinationDisease: ['Choose the disease', 'Chagua ugonjwa'],
  vaccinationNextDue: [
    'Enter a valid date the next vaccination is due',
    'Weka tarehe sahihi ya chanjo inayofuata',
  ],
  diagnosisDate: ['Enter a valid date seen', 'Weka tarehe sahihi ya uchunguzi wa daktari'],
  diagnosisCondition: [
    'Enter the condition found (at most 80 characters)',
    'Weka ugonjwa uliopatikana (usizidi herufi 80)',
  ],
  diagnosisNotes: ['The notes can be at most 500 characters', 'Maelezo yasizidi herufi 500'],
  diagnosisVetName: [
    "The vet's name can be at most 60 characters",
    'Jina la daktari wa mifugo lisizidi herufi 60',
  ],
});

/** A reply's text in both languages (see `replyTexts`). */
export const replyText = replyTexts.of;
