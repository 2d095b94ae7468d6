/*
 * Gathers the constants that screens and stores share: server addresses, the server's reply texts,
 * the choices of report period and the bundled pictures. The addresses and pictures are fixed
 * once, when the module is first loaded, whereas a period's name is looked up in the text
 * catalogue on every read and so follows the app's language. Settings, colours and one reply text
 * are only passed on from their own modules, which lets callers import them from here. Importing
 * anything from this module also evaluates its picture `require` calls.
 */
import type { ImageSourcePropType } from 'react-native';

import { APP_URL } from './settings';
import { coreTexts } from './coreTexts';

export {
  APP_URL,
  LIVESTOCK_URL,
  LIVESTOCK_SELECTOR_PAGE_URL,
  ADVISORY_PORTAL_URL,
  HELPLINE_NUMBER,
} from './settings';

// Endpoints of the REST server. Paths are case-sensitive and keep their
// trailing slash.
export const SINGIN_URL = `${APP_URL}farmer/login/`;
export const SIGNUP_URL = `${APP_URL}farmer/`;
export const FARMER_UPDATE = `${APP_URL}farmer/update/`;
export const APPUTILS_URL = `${APP_URL}apputils/`;
export const ANIMAL_URL = `${APP_URL}animal/`;
export const CUSTOMER_URL = `${APP_URL}customer/`;
export const MILK_PRODUCTION_URL = `${APP_URL}milkproduction/`;
export const MILK_SALE_URL = `${APP_URL}milksale/`;
export const MILK_PAYMENT_URL = `${APP_URL}milkpayment/`;
/**
 * The same address as MILK_PRODUCTION_URL. A change of that path on the server has to be made in
 * both constants, or the records and their report would part ways.
 */
export const ANIMAL_REPORT_MILK_PRODUCTION_DAY_URL = `${APP_URL}milkproduction/`;
/**
 * Equal to MILK_SALE_URL in the same way, so the two have to change together.
 */
export const CUSTOMER_REPORT_MILK_PRODUCTION_DAY_URL = `${APP_URL}milksale/`;
export const ANIMAL_FEEDS_URL = `${APP_URL}animalfeed/`;
export const FEEDS_STOCK_URL = `${APP_URL}feedstock/`;
export const INSEMINATION_TYPE_URL = `${APP_URL}inseminationtype/`;
export const ANIMAL_INSEMINATION_URL = `${APP_URL}animalinsemination/`;
export const LEARING_CONTENT = `${APP_URL}learningcontent/`;
export const FREQUENT_QUESTIONS = `${APP_URL}frequentquestion/`;

// The server's reply messages. Only INSTANCE_DELETED is compared by the app
// (it lives with the record texts, which the outbox reads without the
// pictures of this file); the others reach the farmer unchanged as toasts.
export { INSTANCE_DELETED } from './recordTexts';
export const USER_PASS_EXISTS = 'User id number is correct';
export const INCORRECT_PASS = 'User id number is incorrect';
/**
 * Word for word the same as INCORRECT_PASS, so the text of a reply cannot tell which of the two
 * was meant.
 */
export const USER_ID_NUMBER_INCORRECT = 'User id number is incorrect';
export const USER_ALREADY_EXISTS = 'A user with that phone number exists';
export const USER_SAVED = 'User has been Saved Successful';
export const ENTER_ALL_FIELDS = 'Make sure id number and phone are included in the request';
export const ENTER_ALL_FIELDS_SIGNUP =
  'Make sure username, id number and phone are included in the request';
export const PASSWORD_SHORT = 'Phone number must be 10 characters and above';
export const PHONE_SHORT = 'Phone number must be 10 characters and above';

/**
 * One choice of report period. The unit of `value` is not part of the type, so code that receives
 * an entry has to know which list it came from.
 */
export interface PeriodSelector {
  /** The period as the farmer reads it, in the app's language each time it is read. */
  readonly name: string;
  /**
   * Days in the weekly list and months in the monthly one: 42 is six weeks there, 12 is twelve
   * months here.
   */
  readonly value: number;
}

/**
 * Takes the name as a function because the lists are built once at load; a ready string would keep
 * the language of that moment. For two weeks it gets 14 and a function that asks for 'lastWeeks'
 * with count 2, which reads "Last 2 weeks" in English.
 */
const selector = (value: number, name: () => string): PeriodSelector => ({
  // A getter, so copying an entry with spread or Object.assign reads it once and leaves a fixed
  // string that no longer follows a change of language. Pass the entry itself around.
  get name() {
    // This `name` is the function given to `selector`, not the property being defined, so the
    // getter does not call itself.
    return name();
  },
  value,
});

/** Weekly report periods; values are days. */
export const weeklySelectors: readonly PeriodSelector[] = [1, 2, 3, 4, 5, 6].map((weeks) =>
  selector(weeks * 7, () => coreTexts('lastWeeks', { count: weeks })),
);

/** Monthly report periods; values are months. */
export const monthlySelectors: readonly PeriodSelector[] = [
  selector(2, () => coreTexts('lastTwoMonth')),
  ...[6, 12, 18, 24].map((months) =>
    selector(months, () => coreTexts('lastMonths', { count: months })),
  ),
];

// The catalogue's colours, kept here under their names; they live in the theme.
export { STATUS_BAR_COLOR, APP_COLOR, BLACK_SHADE_COLOR } from './theme';

// Pictures that ship with the app. Screens use these names, never file paths.
export const REGISTERIMAGE: ImageSourcePropType = require('../assets/images/register.png');
/**
 * The path in each `require` has to stay a literal string: the React Native bundler finds pictures
 * by reading the source, so a path put together at run time would not be bundled, and a missing
 * file stops the build.
 */
export const HAY_IMAGE: ImageSourcePropType = require('../assets/images/hay.png');
export const RECORDIMAGE: ImageSourcePropType = require('../assets/images/records.png');
export const CHATIMAGE: ImageSourcePropType = require('../assets/images/chat.png');
export const TRAININGIMAGE: ImageSourcePropType = require('../assets/images/training.png');
export const ADVISORYIMAGE: ImageSourcePropType = require('../assets/images/advisory.png');
export const REPORTSIMAGE: ImageSourcePropType = require('../assets/images/reports.png');
export const CONTACTIMAGE: ImageSourcePropType = require('../assets/images/contact.png');
export const USERIMAGE: ImageSourcePropType = require('../assets/images/user.png');
export const QUESTIONIMAGE: ImageSourcePropType = require('../assets/images/question.png');
export const READ_IMG: ImageSourcePropType = require('../assets/images/read.png');
export const EMPTY_BOX: ImageSourcePropType = require('../assets/images/empty-box.png');
export const TRASH_CAN: ImageSourcePropType = require('../assets/images/trash-can.png');
export const COW_IMAGE: ImageSourcePropType = require('../assets/images/cow.png');
export const CUSTOMER_IMAGE: ImageSourcePropType = require('../assets/images/customer.png');
export const HAY_BALE: ImageSourcePropType = require('../assets/images/hay-bale.png');
export const STORE_IMG: ImageSourcePropType = require('../assets/images/barn.png');
export const MILK_JUG_IMAGE: ImageSourcePropType = require('../assets/images/milk.png');
export const RECEIVE_CASH_IMAGE: ImageSourcePropType = require('../assets/images/receive-cash.png');
export const MONEY_OWED_IMAGE: ImageSourcePropType = require('../assets/images/money-owed.png');
export const MILKING_SHEET_IMAGE: ImageSourcePropType = require('../assets/images/milking-sheet.png');
export const BREEDING_CALENDAR_IMAGE: ImageSourcePropType = require('../assets/images/breeding-calendar.png');
export const SYRINGE_IMAGE: ImageSourcePropType = require('../assets/images/syringe.png');
/**
 * Shares the picture of SYRINGE_IMAGE, so replacing that file changes both. It has to stay below
 * that constant, because reading a `const` before its line has run throws.
 */
export const SYRINGE_IMAGE2: ImageSourcePropType = SYRINGE_IMAGE;
export const FERTILIZATION_IMAGE: ImageSourcePropType = require('../assets/images/fertilization.png');
export const ULTRA_SOUND: ImageSourcePropType = require('../assets/images/ultrasound.png');
export const DIAGNOSIS_IMAGE: ImageSourcePropType = require('../assets/images/diagnosis.png');
export const HEALTH_RECORD_IMAGE: ImageSourcePropType = require('../assets/images/health-record.png');
export const TREATMENT_IMAGE: ImageSourcePropType = require('../assets/images/treatment.png');
export const VACCINATION_IMAGE: ImageSourcePropType = require('../assets/images/vaccination.png');
export const UNDER_TREATMENT_IMAGE: ImageSourcePropType = require('../assets/images/under-treatment.png');
export const NAME_IMAGE: ImageSourcePropType = require('../assets/images/name-tag.png');
export const PHONE_IMAGE: ImageSourcePropType = require('../assets/images/phone.png');
export const WARD_IMAGE: ImageSourcePropType = require('../assets/images/ward-map.png');
export const kerovalogo: ImageSourcePropType = require('../assets/images/kerova-logo.png');
/** The photograph of cows behind the login, start and home screens. */
export const COWS_BACKGROUND: ImageSourcePropType = require('../assets/images/cows-background.jpg');

// Partner logos, in the order of the home screen's carousel.
export const VESTRAL_LOGO: ImageSourcePropType = require('../assets/images/partner-vestral.png');
/**
 * Separate constants carry no order at run time; moving a line here does not by itself rearrange
 * whatever shows the logos.
 */
export const TARVESK_LOGO: ImageSourcePropType = require('../assets/images/partner-tarvesk.png');
export const SHAMBA_PROJECT_LOGO: ImageSourcePropType = require('../assets/images/partner-shamba-project.png');
export const LAKEVIEW_UNIVERSITY_LOGO: ImageSourcePropType = require('../assets/images/partner-lakeview-university.png');
export const HIGHLANDS_COLLEGE_LOGO: ImageSourcePropType = require('../assets/images/partner-highlands-college.png');
export const RIDGEWAY_UNIVERSITY_LOGO: ImageSourcePropType = require('../assets/images/partner-ridgeway-university.png');
