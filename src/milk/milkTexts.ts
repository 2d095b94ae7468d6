import { defineTexts } from '@/core/texts/defineTexts';

// The texts of the milk screens: the production and sale forms and lists, the
// milking sheet and the "Record" menu.

export const milkTexts = defineTexts('milk', {
  // The "Record" menu.
  recordTitle: ['Record', 'Rekodi'],
  tileMilkProduction: ['Milk Production', 'Uzalishaji wa Maziwa'],
  tileMilkSales: ['Milk Sale Records', 'Mauzo ya Maziwa'],
  tileBreeding: ['Breeding Record', 'Rekodi za Uzazi'],
  tileMilkingSheet: ['Milking Sheet', 'Orodha ya Kukamua'],
  tileHealth: ['Health Record', 'Rekodi za Afya'],

  // The milkings as the server names them ("Morning (Asubuhi)"), in Kiswahili alone.
  milkingMorning: ['Morning', 'Asubuhi'],
  milkingAfternoon: ['Afternoon', 'Mchana'],
  milkingEvening: ['Evening', 'Jioni'],

  // Pickers.
  selectTime: ['Select time', 'Chagua wakati'],
  selectAnimal: ['Select Animal', 'Chagua mnyama'],
  selectCustomer: ['Select Customer', 'Chagua mteja'],
  animalOption: ['{name} ({group})', '{name} ({group})'],

  // "Add Milk Production".
  addProductionTitle: ['Add Milk production', 'Ongeza uzalishaji wa maziwa'],
  timeOfDay: ['Select Time of day', 'Chagua wakati wa kukamua'],
  dateOfProduction: ['Date Of Production', 'Tarehe ya kukamua'],
  productionQuantity: ['Quantity in KGs/L', 'Kiasi (kilo au lita)'],
  quantityPlaceholder: ['Enter the quantity in KGs/L', 'Andika kiasi kwa kilo au lita'],
  submit: ['Submit', 'Tuma'],
  saveAnother: ['Save another', 'Hifadhi nyingine'],
  cancel: ['Cancel', 'Ghairi'],
  duplicateQuestion: [
    '{animal} already has {quantity} L for {milking} on {date}. Save another?',
    '{animal} tayari ana lita {quantity} za {milking} tarehe {date}. Hifadhi nyingine?',
  ],

  // "Add milk sale".
  addSaleTitle: ['Add Milk Sale', 'Ongeza mauzo ya maziwa'],
  saleCustomer: ['Choose customer milk sold to', 'Chagua mteja aliyeuziwa maziwa'],
  saleTime: ['Select Time of day milk sold', 'Chagua wakati maziwa yalipouzwa'],
  saleDate: ['Enter the date milk sold', 'Weka tarehe maziwa yalipouzwa'],
  saleQuantity: ['Quantity in KGs/L sold', 'Kiasi kilichouzwa (kilo au lita)'],
  salePrice: ['What is the price per KG/L', 'Bei ya kilo au lita moja ni ngapi?'],
  pricePlaceholder: ['Enter the price', 'Andika bei'],

  // What the forms and the sheet refuse before sending.
  tooMuchAtOneMilking: [
    'No animal gives more than 100 L at one milking',
    'Hakuna mnyama anayetoa zaidi ya lita 100 kwa kukamua mara moja',
  ],
  tooMuchInOneSale: [
    'A sale cannot be more than 10,000 L',
    'Mauzo moja hayawezi kuzidi lita 10,000',
  ],
  priceNotANumber: ['Enter the price as a number, like 55', 'Andika bei kwa tarakimu, kama 55'],
  litresTooPrecise: [
    'At most two decimals, like 6.25',
    'Tarakimu mbili tu baada ya nukta, kama 6.25',
  ],
  litresNotANumber: [
    'Enter the litres as a number, like 6.5',
    'Andika lita kwa tarakimu, kama 6.5',
  ],
  litresNegative: ['Litres cannot be below 0', 'Lita haziwezi kuwa chini ya 0'],
  chooseMilkingTime: ['Kindly choose the time of milking', 'Tafadhali chagua wakati wa kukamua'],

  // The store's toasts.
  addFailed: ['Something went wrong.', 'Kuna tatizo. Jaribu tena.'],
  productionSaved: ['Milk production has been Saved Successful', 'Rekodi ya maziwa imehifadhiwa'],
  saleSaved: ['Milk sale has been Saved Successful', 'Mauzo ya maziwa yamehifadhiwa'],
  productionDeleted: [
    'Milk production has been Deleted successfully.',
    'Rekodi ya maziwa imefutwa.',
  ],
  saleDeleted: ['Milk SALE has been Deleted successfully.', 'Mauzo ya maziwa yamefutwa.'],
  savedRecords: {
    one: ['Saved {count} record', 'Rekodi {count} imehifadhiwa'],
    other: ['Saved {count} records', 'Rekodi {count} zimehifadhiwa'],
  },
  savedThenRefused: ['{saved}. {refusal}', '{saved}. {refusal}'],

  // The delete screens.
  deleteProductionHeading: [
    'Want to Delete Milk Production',
    'Unataka kufuta rekodi ya uzalishaji wa maziwa?',
  ],
  deleteSaleHeading: ['Want to Delete Milk Sale', 'Unataka kufuta rekodi ya mauzo ya maziwa?'],
  deleteWarning: [
    'Be notified that this data will be deleted. Are you sure?',
    'Fahamu kwamba rekodi hii itafutwa. Una uhakika?',
  ],

  // The lists by day.
  productionEmpty: [
    '{username}, no milk production registered by you.Click on the add add milk button below to add.',
    '{username}, hujasajili uzalishaji wowote wa maziwa. Bonyeza kitufe cha kuongeza hapa chini ili kuongeza.',
  ],
  saleEmpty: [
    '{username}, no milk sales registered by you.Click on the add add milk button below to add.',
    '{username}, hujasajili mauzo yoyote ya maziwa. Bonyeza kitufe cha kuongeza hapa chini ili kuongeza.',
  ],
  filterByAnimal: ['Filter by animal', 'Onyesha kwa mnyama'],
  allAnimals: ['All animals', 'Wanyama wote'],
  filterByCustomer: ['Filter by customer', 'Onyesha kwa mteja'],
  allCustomers: ['All customers', 'Wateja wote'],
  noRecordsOfChoice: ['No records for this choice.', 'Hakuna rekodi za chaguo hili.'],
  productionDayTotal: ['Total: {litres} L', 'Jumla: lita {litres}'],
  saleDayTotal: ['Total: {litres} L · {takings}', 'Jumla: lita {litres} · {takings}'],
  takings: ['Ksh. {amount}', 'Ksh. {amount}'],
  productionDate: ['Production Date: {date}', 'Tarehe ya kukamua: {date}'],
  animalName: ['Animal Name: {name}', 'Jina la mnyama: {name}'],
  productionQuantityLine: ['Quantity: {quantity} L', 'Kiasi: lita {quantity}'],
  milkingTime: ['Milking Time: {time}', 'Wakati wa kukamua: {time}'],
  customerName: ['Customer Name: {name}', 'Jina la mteja: {name}'],
  saleQuantityLine: [
    'Quantity: {quantity} L @ Ksh. {price}',
    'Kiasi: lita {quantity} kwa Ksh. {price}',
  ],
  addMilkRecord: ['Add Milk Record', 'Ongeza rekodi ya maziwa'],

  // The milking sheet.
  noCows: [
    'No animal of the group "Cow" is registered yet.',
    'Bado hakuna mnyama aliyesajiliwa katika kundi la "Cow".',
  ],
  dateOfMilking: ['Date of milking', 'Tarehe ya kukamua'],
  cowWithNumber: ['{name} · Cow No. {number}', "{name} · Ng'ombe Na. {number}"],
  recorded: ['Recorded: {quantity} L', 'Imerekodiwa: lita {quantity}'],
  low: ['Low', 'Chini'],
  litresFrom: ['Litres from {name}', 'Lita za {name}'],
  saveAll: ['Save all', 'Hifadhi zote'],
  sheetTotal: {
    one: ['Total: {litres} L from {count} cow', "Jumla: lita {litres} kutoka ng'ombe {count}"],
    other: ['Total: {litres} L from {count} cows', "Jumla: lita {litres} kutoka ng'ombe {count}"],
  },
  lastMilking: ['last {litres} L, {when}', 'mara ya mwisho lita {litres}, {when}'],
  /** A day further back than a week: "Feb-20", "20 Februari". */
  lastMilkingDate: ['{month}-{day}', '{day} {month}'],

  // What "Edit and send again" names of a milking and a sale.
  litres: ['Litres', 'Lita'],
  pricePerLitre: ['Price per litre (KSHs)', 'Bei ya lita moja (Ksh)'],
  dateOfSale: ['Date of sale', 'Tarehe ya mauzo'],
});
