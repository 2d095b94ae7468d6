import { defineTexts } from '@/core/texts/defineTexts';

// The texts of the reports: their menus, forms, headings, tables and toasts.

export const reportsTexts = defineTexts('reports', {
  reports: ['Reports', 'Ripoti'],
  monthlyProduction: ['Monthly Milk Production', 'Uzalishaji wa Maziwa kwa Mwezi'],
  weeklyProduction: ['Weekly Milk Production', 'Uzalishaji wa Maziwa kwa Wiki'],
  weeklySales: ['Weekly Milk Sales', 'Mauzo ya Maziwa kwa Wiki'],
  moneyOwed: ['Money owed', 'Madeni'],
  monthlyProductionReport: [
    'Monthly Milk Production Report',
    'Ripoti ya Uzalishaji wa Maziwa kwa Mwezi',
  ],
  weeklyProductionReport: [
    'Weekly Milk Production Report',
    'Ripoti ya Uzalishaji wa Maziwa kwa Wiki',
  ],
  weeklySaleReport: ['Weekly Milk Sale Report', 'Ripoti ya Mauzo ya Maziwa kwa Wiki'],
  noAnimals: ['Cannot get report without animals', 'Huwezi kupata ripoti bila wanyama'],
  noCustomers: ['Cannot get report without customers', 'Huwezi kupata ripoti bila wateja'],
  singleAnimal: ['Single Animal', 'Mnyama Mmoja'],
  allAnimals: ['All Animals', 'Wanyama Wote'],
  singleAnimalMonthlyReport: ['Single Animal Monthly Report', 'Ripoti ya Mwezi ya Mnyama Mmoja'],
  singleAnimalWeeklyReport: ['Single Animal Weekly Report', 'Ripoti ya Wiki ya Mnyama Mmoja'],
  allAnimalsMonthlyReport: ['All Animal Monthly Report', 'Ripoti ya Mwezi ya Wanyama Wote'],
  allAnimalsWeeklyReport: ['All Animals Weekly Report', 'Ripoti ya Wiki ya Wanyama Wote'],
  chooseAnimals: [
    'Select report for single or all animals',
    'Chagua ripoti ya mnyama mmoja au ya wanyama wote',
  ],
  singleCustomer: ['Single Customer', 'Mteja Mmoja'],
  allCustomers: ['All Customers', 'Wateja Wote'],
  singleCustomerWeeklyReport: ['Single Customer Weekly Report', 'Ripoti ya Wiki ya Mteja Mmoja'],
  allCustomersWeeklyReport: ['All Customers Weekly Report', 'Ripoti ya Wiki ya Wateja Wote'],
  chooseCustomers: [
    'Select report for single or all customers',
    'Chagua ripoti ya mteja mmoja au ya wateja wote',
  ],
  selectAnimal: ['Select Animal', 'Chagua Mnyama'],
  selectCustomer: ['Select Customer', 'Chagua Mteja'],
  selectPeriod: ['Select Period', 'Chagua Muda'],
  lastWeeks: {
    one: ['Last {count} week', 'Wiki {count} iliyopita'],
    other: ['Last {count} weeks', 'Wiki {count} zilizopita'],
  },
  lastMonths: {
    one: ['Last {count} month', 'Mwezi {count} uliopita'],
    other: ['Last {count} months', 'Miezi {count} iliyopita'],
  },
  // The shortest monthly choice has always read so in English.
  lastTwoMonth: ['Last 2 month', 'Miezi 2 iliyopita'],
  getReport: ['Get Report', 'Pata Ripoti'],
  noGraph: ['No graph available!', 'Hakuna grafu ya kuonyesha!'],
  unfinishedPage: ['This is page is still on development', 'Ukurasa huu bado unatengenezwa'],
  total: ['Total:', 'Jumla:'],
  average: ['Average:', 'Wastani:'],
  maximum: ['Maximum Value', 'Kiwango cha Juu Zaidi'],
  withheld: ['of which withheld: {litres} L', 'kati ya hayo, yaliyozuiliwa: lita {litres}'],
  graphMonths: [
    'Milk Production for the last {period} months',
    'Uzalishaji wa Maziwa kwa miezi {period} iliyopita',
  ],
  graphDays: ['Milk Production for {period} days', 'Uzalishaji wa Maziwa kwa siku {period}'],
  productionTableMonths: [
    'Table showing milk production for {period} months',
    'Jedwali la uzalishaji wa maziwa kwa miezi {period}',
  ],
  productionTableDays: [
    'Table showing milk production for {period} days',
    'Jedwali la uzalishaji wa maziwa kwa siku {period}',
  ],
  saleTable: [
    'Table showing milk sale for {period} days',
    'Jedwali la mauzo ya maziwa kwa siku {period}',
  ],
  dateColumn: ['Date', 'Tarehe'],
  quantityColumn: ['Quantity', 'Kiasi'],
  insightColumn: ['Insight', 'Mwelekeo'],
  amountColumn: ['Amount', 'Kiasi cha pesa'],
  trendUp: ['Positive', 'Imepanda'],
  trendDown: ['Negative', 'Imeshuka'],
  fillPeriod: ['Kindly fill in period fields!', 'Tafadhali chagua muda!'],
  noProduction: ['No milk production found', 'Hakuna rekodi za uzalishaji wa maziwa'],
  noSale: ['No milk sale found', 'Hakuna rekodi za mauzo ya maziwa'],
  success: ['Success', 'Imefanikiwa'],
  // A period's label in a row or on the graph: "Tue Aug 03", "Tue Aug 03 2021", "Aug 2021".
  dayRow: ['{weekday} {month} {day}', '{weekday} {day} {month}'],
  dayRowWithYear: ['{weekday} {month} {day} {year}', '{weekday} {day} {month} {year}'],
  monthRow: ['{month} {year}', '{month} {year}'],
});
