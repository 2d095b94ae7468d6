/*
 * Turns the text a header is given into the same title in the app's language. A table pairs every
 * key with its English and Kiswahili titles, and a map filled from it once, as the module loads,
 * leads from a title in either language back to its key. A lookup asks the described kinds first,
 * then the map, and hands back unchanged what neither knows. Because both languages are accepted,
 * a screen opened under a title in one language can still be titled in the other. The table has to
 * stand before the loops that read it.
 */
import { defineTexts } from '@/core/texts/defineTexts';
import { describedRouteTitle } from '@/core/localRecords/recordKinds';
import { LANGUAGES } from '@/core/texts/language';

// The header titles of the screens after login. A route's name is its key and
// its English title; the header shows the title in the app's language.

export const routeTitleTexts = defineTexts('routeTitles', {
  ' Kerova ': [' Kerova ', ' Kerova '],
  Profile: ['Profile', 'Wasifu'],
  'Update Profile': ['Update Profile', 'Badilisha Wasifu'],
  'Not sent': ['Not sent', 'Hazijatumwa'],
  'Edit and send again': ['Edit and send again', 'Badilisha na utume tena'],
  Training: ['Training', 'Mafunzo'],
  'Training Content': ['Training Content', 'Mafunzo'],
  FAQs: ['FAQs', 'Maswali'],
  'Frequent Questions': ['Frequent Questions', 'Maswali Yanayoulizwa Mara kwa Mara'],
  'Frequentquestions Content': ['Frequentquestions Content', 'Maswali'],
  Advisory: ['Advisory', 'Ushauri'],
  'Livestock Selector': ['Livestock Selector', 'Chagua Mifugo'],
  'Web View': ['Web View', 'Ukurasa wa Wavuti'],
  Today: ['Today', 'Leo'],
  Register: ['Register', 'Sajili'],
  'All Animals': ['All Animals', 'Wanyama Wote'],
  'All Customers': ['All Customers', 'Wateja Wote'],
  'Register animal': ['Register animal', 'Sajili Mnyama'],
  'Register Customer': ['Register Customer', 'Sajili Mteja'],
  'Update animal': ['Update animal', 'Badilisha Mnyama'],
  'Update Customer': ['Update Customer', 'Badilisha Mteja'],
  'Delete animal': ['Delete animal', 'Futa Mnyama'],
  'Delete customer': ['Delete customer', 'Futa Mteja'],
  Record: ['Record', 'Rekodi'],
  'Milk Production': ['Milk Production', 'Uzalishaji wa Maziwa'],
  'Add Milk Production': ['Add Milk Production', 'Ongeza Uzalishaji wa Maziwa'],
  'Delete Milk Production': ['Delete Milk Production', 'Futa Uzalishaji wa Maziwa'],
  'Milk sales': ['Milk sales', 'Mauzo ya Maziwa'],
  'Add milk sale': ['Add milk sale', 'Ongeza Mauzo ya Maziwa'],
  'Delete Milk Sale': ['Delete Milk Sale', 'Futa Mauzo ya Maziwa'],
  'Milking Sheet': ['Milking Sheet', 'Orodha ya Kukamua'],
  Feeds: ['Feeds', 'Chakula cha Mifugo'],
  'Feeds Consumed': ['Feeds Consumed', 'Chakula Kilicholiwa'],
  'Feeds Stock': ['Feeds Stock', 'Akiba ya Chakula'],
  'Consumed feed': ['Consumed feed', 'Chakula Kilicholiwa'],
  'Add Consumed feed': ['Add Consumed feed', 'Ongeza Chakula Kilicholiwa'],
  'Edit Consumed feed': ['Edit Consumed feed', 'Badilisha Chakula Kilicholiwa'],
  'Delete Consumed feed': ['Delete Consumed feed', 'Futa Chakula Kilicholiwa'],
  'Feed stock': ['Feed stock', 'Akiba ya Chakula'],
  'Add feed stock': ['Add feed stock', 'Ongeza Akiba ya Chakula'],
  'Edit feed stock': ['Edit feed stock', 'Badilisha Akiba ya Chakula'],
  'Delete feed stock': ['Delete feed stock', 'Futa Akiba ya Chakula'],
  Progress: ['Progress', 'Maendeleo'],
  'Breeding Record': ['Breeding Record', 'Rekodi za Uzazi'],
  'Insemination Diagnosis': ['Insemination Diagnosis', 'Kupima Mimba'],
  'Add Insemination Diagnosis': ['Add Insemination Diagnosis', 'Ongeza Kupima Mimba'],
  'Breeding Calendar': ['Breeding Calendar', 'Kalenda ya Uzazi'],
  'Health Record': ['Health Record', 'Rekodi za Afya'],
  'Under Treatment': ['Under Treatment', 'Wanaotibiwa'],
  Reports: ['Reports', 'Ripoti'],
  'Select Animals': ['Select Animals', 'Chagua Wanyama'],
  'Select Customers': ['Select Customers', 'Chagua Wateja'],
  'Single Animal Report': ['Single Animal Report', 'Ripoti ya Mnyama Mmoja'],
  'Single Animal Report Monthy': ['Single Animal Report Monthy', 'Ripoti ya Mwezi ya Mnyama'],
  'Single Customer Report': ['Single Customer Report', 'Ripoti ya Mteja Mmoja'],
  'Customer Statement': ['Customer Statement', 'Taarifa ya Mteja'],
  'Record Payment': ['Record Payment', 'Rekodi Malipo'],
  'Edit Payment': ['Edit Payment', 'Badilisha Malipo'],
  'Delete Payment': ['Delete Payment', 'Futa Malipo'],
  'Money owed': ['Money owed', 'Madeni'],
  // Titles that screens titled by the name they are opened with are given.
  'Add Milk production': ['Add Milk production', 'Ongeza Uzalishaji wa Maziwa'],
  'Add Milk Sale': ['Add Milk Sale', 'Ongeza Mauzo ya Maziwa'],
  'Monthly Milk Production Report': [
    'Monthly Milk Production Report',
    'Ripoti ya Mwezi ya Uzalishaji wa Maziwa',
  ],
  'Weekly Milk Production Report': [
    'Weekly Milk Production Report',
    'Ripoti ya Wiki ya Uzalishaji wa Maziwa',
  ],
  'Weekly Milk Sale Report': ['Weekly Milk Sale Report', 'Ripoti ya Wiki ya Mauzo ya Maziwa'],
  'Single Animal Monthly Report': [
    'Single Animal Monthly Report',
    'Ripoti ya Mwezi ya Mnyama Mmoja',
  ],
  'Single Animal Weekly Report': ['Single Animal Weekly Report', 'Ripoti ya Wiki ya Mnyama Mmoja'],
  'All Animal Monthly Report': ['All Animal Monthly Report', 'Ripoti ya Mwezi ya Wanyama Wote'],
  'All Animals Weekly Report': ['All Animals Weekly Report', 'Ripoti ya Wiki ya Wanyama Wote'],
  'Single Customer Weekly Report': [
    'Single Customer Weekly Report',
    'Ripoti ya Wiki ya Mteja Mmoja',
  ],
  'All Customers Weekly Report': ['All Customers Weekly Report', 'Ripoti ya Wiki ya Wateja Wote'],
});

/**
 * The union of the table's own keys, so a new entry in the table is accepted here without a second
 * list to keep.
 */
type TitleKey = keyof typeof routeTitleTexts.entries;

/**
 * Every title in either language, with its key. Each English title names one
 * key; a Kiswahili title two keys share ("Mafunzo") names the first.
 */
const KEY_OF_TITLE = new Map<string, TitleKey>();
// Goes language by language: all titles of one language are entered before any of the next. If the
// same text ever stood for different keys in two languages, the language earlier in LANGUAGES
// would decide.
for (const language of LANGUAGES) {
  // Object.keys is typed as plain strings, hence the cast. These keys come out in the order they
  // are written, so "first" means the entry higher up in the table.
  for (const key of Object.keys(routeTitleTexts.entries) as TitleKey[]) {
    // Asks for the title in a named language, not the current one, so the map comes out the same
    // whatever language is set while the module loads.
    const title = routeTitleTexts.in(language, key);
    // Without this check the last key would win. "Chakula Kilicholiwa" belongs to both "Feeds
    // Consumed" and "Consumed feed"; the first is kept, so in English that text becomes "Feeds
    // Consumed". Moving entries in the table can therefore change what a shared Kiswahili title
    // turns into.
    if (!KEY_OF_TITLE.has(title)) KEY_OF_TITLE.set(title, key);
  }
}

/**
 * A header title in the app's language: a described kind's screen by its
 * kind's own titles; a route's name, or the title a screen was opened with,
 * in either language. Anything else (a feed's name, an article's title) is
 * shown as it is.
 */
export function routeTitle(text: string): string {
  // The described kinds carry their own titles, such as "Add Vaccination", which the table does
  // not hold. They are asked first, so they would win over a table entry with the same text.
  const described = describedRouteTitle(text);
  if (described !== undefined) return described;
  // The match is exact, with case and spaces: "Add Milk Production" and "Add Milk production" are
  // separate keys, and " Kerova " is found only with its spaces.
  const key = KEY_OF_TITLE.get(text);
  // "Rekodi za Afya" finds the key "Health Record", which gives "Health Record" in English and
  // "Rekodi za Afya" in Kiswahili; "Dairy meal Consumed" finds no key and comes back untouched.
  // The language is read at each call, so a result kept from before a change of language is out of
  // date.
  return key === undefined ? text : routeTitleTexts(key);
}
