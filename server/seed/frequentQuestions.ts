// Answers to the questions farmers ask most, shown in the app's "FAQs".
import type { Article } from './learningContent';

/**
 * The ids run from 1 to 10 in listed order, separately from those of learningContent. Answers hold
 * only p, ul and li, and start without a heading because the title is the question. Several
 * figures also stand in the training articles (283 days of pregnancy, Napier cut at 1 metre, the
 * dairy meal guide), so change both places together. By that guide a cow giving 15 litres, 7 of
 * them from roughage, gets (15 - 7) / 2 = 4 kg of meal. Entries 9 and 10 describe the app itself,
 * including the group "Bull" and a menu path, and must follow its behaviour.
 */
export const frequentQuestions: readonly Article[] = [
  {
    id: 1,
    title: 'How much milk should my cow give?',
    content: `<p>It depends on the breed, the feeding and the stage of lactation. A well fed Friesian or Ayrshire in Kenya commonly gives 15 to 25 litres a day at her peak, a Jersey somewhat less, and a local zebu 2 to 5 litres.</p>
<ul>
<li>Yield rises after calving and peaks at about six to eight weeks.</li>
<li>It then falls slowly until the cow is dried off.</li>
</ul>
<p>Record each cow's milk: the reports show which cows do well and which need attention.</p>`,
  },
  {
    id: 2,
    title: 'When should I inseminate a cow that I see on heat?',
    content: `<p>Use the morning and evening rule:</p>
<ul>
<li>Seen on heat in the morning: inseminate the same afternoon or evening.</li>
<li>Seen on heat in the evening: inseminate the next morning.</li>
</ul>
<p>Standing still when other cows mount her is the surest sign of heat. Call the inseminator early so that the cow is served on time.</p>`,
  },
  {
    id: 3,
    title: 'How long is a cow pregnant?',
    content: `<p>About 283 days, a little over nine months. Count from the service date in your breeding records.</p>
<p>Dry the cow off (stop milking) about two months before she is due, and give her extra feed during that time so that she calves in good condition.</p>`,
  },
  {
    id: 4,
    title: 'How soon after calving can a cow be served again?',
    content: `<p>Give the womb time to recover: serve on a heat from about 60 days after calving, and aim to have her in calf by 90 days. That gives one calf a year.</p>
<p>A cow that shows no heat by two months after calving should be checked by a veterinarian; poor feeding and lack of minerals are common causes.</p>`,
  },
  {
    id: 5,
    title: 'How much dairy meal should I give?',
    content: `<p>Good roughage supports about 5 to 7 litres of milk a day. A common guide is 1 kg of dairy meal for every 2 litres produced above that, divided between the milkings.</p>
<ul>
<li>Feed plenty of good roughage first; dairy meal cannot make up for too little fodder.</li>
<li>Change the amount slowly, over a week or two.</li>
</ul>`,
  },
  {
    id: 6,
    title: 'When is the best time to cut Napier grass?',
    content: `<p>When it is about 1 metre high, usually every 6 to 8 weeks. Cut 5 to 10 cm above the ground and chop it before feeding.</p>
<p>Taller Napier gives more bulk but less protein, and the cow wastes the hard stems.</p>`,
  },
  {
    id: 7,
    title: 'How do I know if my cow has mastitis?',
    content: `<ul>
<li>A quarter of the udder is swollen, hot or painful.</li>
<li>The milk has clots or flakes, or looks watery.</li>
<li>The cow gives less milk than usual.</li>
</ul>
<p>Many cows have mastitis without visible signs. The California Mastitis Test (CMT) finds it; test the cows every month and call a veterinarian for treatment.</p>`,
  },
  {
    id: 8,
    title: 'Why must milk from a treated cow be thrown away?',
    content: `<p>Antibiotics pass into the milk. Until the withdrawal period on the drug label is over, the milk carries residues that are harmful to people and spoil yoghurt and mala making.</p>
<p>Milk collection centres test for residues and reject such milk, so keep it out of the can.</p>`,
  },
  {
    id: 9,
    title: 'Why is a bull not listed when I record milk?',
    content: `<p>Only milking animals are offered when you record milk production or artificial insemination. Animals in the group "Bull" are left out there, and they are the ones offered for bull insemination.</p>
<p>If a cow is missing, check her group under Register, All Animals.</p>`,
  },
  {
    id: 10,
    title: 'Does the app work without internet?',
    content: `<p>Yes, for reading: the app keeps the last lists it fetched and shows them when there is no network.</p>
<p>Saving a new record, changing one and making a report need a connection. Try again when you have network.</p>`,
  },
];
