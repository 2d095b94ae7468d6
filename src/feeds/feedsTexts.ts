import { defineTexts } from '@/core/texts/defineTexts';

// The texts of the feed screens, forms, rows and toasts. The feed types' and
// feeds' own names come from the server's lists and are shown as they are.

export const feedsTexts = defineTexts('feeds', {
  feedsTitle: ['Animal Feeds Consumption and Stock', 'Chakula cha Mifugo: Kilicholiwa na Akiba'],
  consumedTile: ['Feeds Consumed', 'Chakula Kilicholiwa'],
  stockTile: ['Feeds Stock', 'Akiba ya Chakula'],
  consumedTitle: ['Animal Feeds Consumption', 'Chakula cha Mifugo Kilicholiwa'],
  stockTitle: ['Feeds in Stock', 'Akiba ya Chakula cha Mifugo'],
  consumedOfType: ['{type} Consumed', '{type}: Kilicholiwa'],
  stockOfType: ['{type} Stock', '{type}: Akiba'],
  add: ['Add {name}', 'Ongeza {name}'],
  noFeeds: [
    '{username}, no {name} registered by you. Click on the {name} button below to add.',
    '{username}, hujasajili {name}. Bonyeza kitufe cha {name} hapa chini ili kuongeza.',
  ],
  feedNameLine: ['Feed Name: {name}', 'Jina la Chakula: {name}'],
  animalNameLine: ['Animal Name: {name}', 'Jina la Mnyama: {name}'],
  quantityLine: ['Quantity: {quantity} KGs @ KSH. {cost}', 'Kiasi: kilo {quantity} kwa Ksh {cost}'],
  dateGivenLine: ['Date given: {date}', 'Tarehe aliyopewa: {date}'],
  dateLine: ['Date: {date}', 'Tarehe: {date}'],
  selectAnimal: ['Select Animal', 'Chagua Mnyama'],
  selectFeed: ['Select Feed', 'Chagua Chakula'],
  chooseFeed: ['Choose feed', 'Chagua chakula'],
  quantity: ['Quantity in KGs', 'Kiasi kwa Kilo'],
  quantityHint: ['Enter the quantity in KGs', 'Andika kiasi kwa kilo'],
  costHint: ['Enter the feeding cost', 'Andika gharama ya chakula'],
  dateGiven: ['Select Date Given', 'Chagua Tarehe Aliyopewa'],
  dateBought: ['Date Bought', 'Tarehe ya Kununua'],
  feedingCost: ['Feeding Cost (KSHs)', 'Gharama ya Chakula (Ksh)'],
  cost: ['Cost (KSHs)', 'Gharama (Ksh)'],
  submit: ['Submit', 'Tuma'],
  updateCaps: ['UPDATE', 'BADILISHA'],
  deleteConsumed: ['Want to Delete Feed Consumed', 'Unataka Kufuta Chakula Kilicholiwa'],
  deleteStock: ['Want to Delete Feed Stock', 'Unataka Kufuta Akiba ya Chakula'],
  deleteWarning: [
    'Be notified that all data related will be deleted. Are you sure?',
    'Fahamu kwamba rekodi zote zinazohusika zitafutwa. Una uhakika?',
  ],
  consumedSaved: ['Animal feed has been Saved Successful', 'Chakula cha mnyama kimehifadhiwa'],
  consumedUpdated: [
    'Animal feed Data has been updated successfully',
    'Rekodi ya chakula cha mnyama imebadilishwa',
  ],
  consumedDeleted: [
    'Consumed Feed has been Deleted successfully.',
    'Chakula kilicholiwa kimefutwa.',
  ],
  stockSaved: ['Feed stock has been Saved Successful', 'Akiba ya chakula imehifadhiwa'],
  stockUpdated: [
    'Feed stock Data has been updated successfully',
    'Rekodi ya akiba ya chakula imebadilishwa',
  ],
  stockDeleted: ['Stock Feed has been Deleted successfully.', 'Akiba ya chakula imefutwa.'],
  // "Edit and send again".
  editQuantity: ['Quantity in KGs', 'Kiasi kwa kilo'],
  editCost: ['Cost (KSHs)', 'Gharama (Ksh)'],
  editDateGiven: ['Date given', 'Tarehe aliyopewa'],
  editDate: ['Date', 'Tarehe'],
});
