import { defineTexts } from '@/core/texts/defineTexts';

// The texts around the farmer's reading: tiles, headings and labels. The
// articles, questions and advice themselves come from the server as they are.

export const knowledgeTexts = defineTexts('knowledge', {
  training: ['Training', 'Mafunzo'],
  trainingOn: ['Training on {title}', 'Mafunzo kuhusu {title}'],
  faqs: ['Frequently Asked Questions', 'Maswali Yanayoulizwa Mara kwa Mara'],
  questionsTile: ['Frequent Questions', 'Maswali'],
  // The heading of the questions' list, as it has always been spelt in English.
  questionsHeading: ['Frequest Questions', 'Maswali'],
  advisory: ['Advisory', 'Ushauri'],
  livestockSelector: ['Tarvesk Livestock Selector', 'Tarvesk: Kuchagua Mifugo'],
  advisoryPortal: ['Olvani', 'Olvani'],
  wardAdvice: [
    'Livestock Advisory for your ward, {ward}',
    'Ushauri wa mifugo kwa wadi yako, {ward}',
  ],
  livestockColumn: ['Livestock', 'Mifugo'],
  breedColumn: ['Breed', 'Aina'],
  opens: ['Opens {url}', 'Inafungua {url}'],
  webView: ['Web View', 'Ukurasa wa Mtandao'],
});
