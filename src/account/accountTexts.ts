import { defineTexts } from '@/core/texts/defineTexts';

// The texts of the start, login, sign-up and profile screens and of the
// login's toasts.

export const accountTexts = defineTexts('account', {
  goal: [
    'Our goal is to provide timely advisory and training to dairy farmers on improved forages and pastures using Big Data Analytics ',
    "Lengo letu ni kuwapa wafugaji wa ng'ombe wa maziwa ushauri na mafunzo kwa wakati, kuhusu malisho na nyasi bora, kwa kutumia takwimu nyingi ",
  ],
  getStarted: ['Get Started', 'Anza'],
  getStartedButton: ['GET STARTED', 'ANZA'],
  /** Each language's own name, shown in that language whatever the app's language. */
  languageName: ['English', 'Kiswahili'],
  language: ['Language', 'Lugha'],

  phonePlaceholder: ['Enter phone number', 'Weka nambari ya simu'],
  idNumberPlaceholder: ['Enter ID number', 'Weka nambari ya kitambulisho'],
  usernamePlaceholder: ['Enter username ie John Doe', 'Weka jina lako, mfano John Doe'],
  villagePlaceholder: ['Enter your village', 'Weka kijiji chako'],
  toSignUp: ['Dont have account? Register', 'Huna akaunti? Jisajili'],
  login: ['Login', 'Ingia'],
  toLogin: ['Have an account? Login', 'Una akaunti? Ingia'],
  signUp: ['Sign Up', 'Jisajili'],
  confirmSignUp: ['Confirm Sign Up', 'Thibitisha Usajili'],
  confirmNotice: [
    'Kindly take a moment to confirm your Phone and ID number which will be needed for you to login.',
    'Tafadhali hakikisha nambari yako ya simu na ya kitambulisho. Utazihitaji ili kuingia.',
  ],
  county: ['County', 'Kaunti'],
  selectCounty: ['Select County', 'Chagua Kaunti'],
  subCountyPicker: ['Sub-county', 'Kaunti Ndogo'],
  selectSubCounty: ['Select Sub-county', 'Chagua Kaunti Ndogo'],
  ward: ['Ward', 'Wadi'],
  selectWard: ['Select Ward', 'Chagua Wadi'],
  missingLists: [
    'Mobile app data is needed when you load this app for the first time',
    'Unahitaji data ya simu unapofungua programu hii kwa mara ya kwanza',
  ],
  reloadCounties: ['Click here to reload counties', 'Bonyeza hapa kupakua kaunti tena'],

  myProfile: ['My Profile', 'Wasifu Wangu'],
  name: ['Name', 'Jina'],
  phone: ['Phone', 'Simu'],
  idNumber: ['ID Number', 'Nambari ya Kitambulisho'],
  subCounty: ['Sub county', 'Kaunti Ndogo'],
  allAnimals: ['All Animals', 'Wanyama Wote'],
  allCustomers: ['All Customers', 'Wateja Wote'],
  updateDetails: ['Update Details', 'Badilisha Taarifa'],
  updateDetailsButton: ['UPDATE DETAILS', 'BADILISHA TAARIFA'],
  logout: ['Logout', 'Ondoka'],
  logoutButton: ['LOGOUT', 'ONDOKA'],
  logOutAnyway: ['Log out', 'Ondoka'],
  stay: ['Stay', 'Baki'],
  unsentAtLogout: {
    one: [
      '1 record has not been sent yet. If you log out now it will be sent when you log in again on this phone.',
      'Rekodi 1 bado haijatumwa. Ukiondoka sasa, itatumwa utakapoingia tena kwenye simu hii.',
    ],
    other: [
      '{count} records have not been sent yet. If you log out now they will be sent when you log in again on this phone.',
      'Rekodi {count} bado hazijatumwa. Ukiondoka sasa, zitatumwa utakapoingia tena kwenye simu hii.',
    ],
  },
  updateProfile: ['Update Profile', 'Badilisha Wasifu'],
  updateProfileButton: ['UPDATE PROFILE', 'BADILISHA WASIFU'],

  reminders: ['Reminders', 'Vikumbusho'],
  morningReminderAt: ['Morning reminder at', 'Kikumbusho cha asubuhi saa'],
  noWebReminders: [
    'Browsers have no standard for scheduled notifications, so the web shows no reminders. "Today" on the home screen lists what is due.',
    'Vivinjari haviwezi kutuma arifa kwa saa iliyopangwa, kwa hiyo kwenye wavuti hakuna vikumbusho. "Leo" kwenye ukurasa wa mwanzo inaonyesha kazi za kufanya.',
  ],
  remindersBlocked: [
    "Notifications are turned off for this app in the phone's settings: turn them on there to get reminders.",
    'Arifa za programu hii zimezimwa kwenye mipangilio ya simu: ziwashe huko ili upate vikumbusho.',
  ],

  fillAllToProceed: [
    'Kindly fill in all fields to proceed',
    'Tafadhali jaza sehemu zote ili uendelee',
  ],
  loginFailed: [
    'Something went wrong,please try again later',
    'Kuna tatizo. Tafadhali jaribu tena baadaye.',
  ],
  networkError: [
    'Something went wrong like network error.',
    'Kuna tatizo, huenda ni mtandao. Jaribu tena.',
  ],
  sessionEnded: [
    'Your session has ended. Kindly login again.',
    'Muda wako umeisha. Tafadhali ingia tena.',
  ],
  welcome: ['Welcome {name}', 'Karibu {name}'],
  welcomeBack: ['Welcome back {name}', 'Karibu tena {name}'],
  goodbye: ['Goodbye {name}', 'Kwaheri {name}'],
  signedUp: ['Success, proceed to login', 'Umefaulu, sasa ingia'],
  updatedLoginAgain: ['Success, You have to login again', 'Umefaulu, tafadhali ingia tena'],
  advisoryFailed: ['Error getting Advisory', 'Imeshindikana kupata ushauri'],
  phoneInvalid: [
    'Enter a phone number of 10 to 13 digits',
    'Weka nambari ya simu yenye tarakimu 10 hadi 13',
  ],
  idNumberInvalid: [
    'Enter an ID number of 6 to 10 digits',
    'Weka nambari ya kitambulisho yenye tarakimu 6 hadi 10',
  ],
});
