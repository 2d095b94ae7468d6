// Training articles shown in the app's "Training" section. HTML limited to the
// tags the app styles: h1-h4, p, ul/li (and strong).

export interface Article {
  /**
   * Tells articles apart within one list only. learningContent uses 1 to 7 and frequentQuestions 1
   * to 10, so the same number occurs in both: 3 is heat detection in one and the length of
   * pregnancy in the other. Code that handles both lists has to remember which list an id came
   * from. The numbers are written by hand and the type does not check that they are unique, so a
   * copied entry needs a new number.
   */
  id: number;
  /**
   * Plain text, kept apart from the markup in content. In learningContent each content opens with
   * an h1 that repeats the title word for word, so the two must be edited together. In
   * frequentQuestions the title is the question and the content goes straight to the answer. Code
   * that prints the title above the content therefore shows it twice for a training article and
   * once for a question.
   */
  title: string;
  /**
   * An HTML fragment, not a whole page. The entries are template literals, so the line breaks
   * between tags are part of the string, apostrophes and double quotes need no escaping, and a
   * backtick or a dollar sign before an opening brace would. A literal ampersand or less-than sign
   * in the text has to be written as an entity. To the compiler this is just a string: an unclosed
   * list or a tag the app does not style still compiles.
   */
  content: string;
}

/**
 * The readonly type stops code from adding, removing or replacing entries, but the fields of an
 * Article stay writable. Figures recur across articles and in frequentQuestions, so a correction
 * has to be made in each place: 283 days of pregnancy stands in articles 3 and 6, and 60 to 100
 * litres of water a day in articles 1 and 7. Worked figures must follow their rule as well: in
 * article 1, 3 kg per 100 kg of body weight gives a 450 kg cow 4.5 x 3 = 13.5 kg of dry matter,
 * hence "13 to 14 kg".
 */
export const learningContent: readonly Article[] = [
  {
    id: 1,
    title: 'Feeding a dairy cow',
    content: `<h1>Feeding a dairy cow</h1>
<p>A cow makes milk from what she eats and drinks. Good feeding is the cheapest way to get more milk, and it keeps the cow healthy and coming on heat.</p>
<h2>Roughage first</h2>
<p>Roughage (Napier grass, Rhodes grass, hay, silage, maize stover) is the base of the ration. A cow eats about 3 kg of dry matter for every 100 kg of her body weight each day, so a 450 kg cow needs roughly 13 to 14 kg of dry matter, which is about 60 to 70 kg of fresh Napier.</p>
<ul>
<li>Chop fodder into short pieces (2 to 5 cm) so that less is wasted.</li>
<li>Wilt wet fodder for a few hours before feeding.</li>
<li>Add legumes such as desmodium, lucerne or calliandra for protein.</li>
</ul>
<h2>Dairy meal as a top-up</h2>
<p>Good roughage alone supports about 5 to 7 litres a day. A common guide is to give about 1 kg of dairy meal for every 2 litres of milk above that, split between the milkings.</p>
<h2>Minerals and water</h2>
<ul>
<li>Give a dairy mineral mixture or a mineral lick every day; poor minerals cause low yields, weak calves and cows that fail to come on heat.</li>
<li>Give clean water at all times. A milking cow drinks 60 to 100 litres a day.</li>
</ul>
<h3>Change feeds slowly</h3>
<p>The rumen needs one to two weeks to get used to a new feed. Change the ration step by step, and give extra feed in the last two months of pregnancy (steaming up) so that the cow calves in good condition.</p>`,
  },
  {
    id: 2,
    title: 'Fodder and silage making',
    content: `<h1>Fodder and silage making</h1>
<p>Milk drops in the dry season when grass runs short. Planting enough fodder and keeping some as silage or hay keeps the cows milking all year.</p>
<h2>Napier grass</h2>
<ul>
<li>Cut when it is about 1 metre high, every 6 to 8 weeks, leaving 5 to 10 cm above the ground.</li>
<li>Older, taller Napier is woody and low in protein.</li>
<li>Apply manure after cutting to keep the stools productive.</li>
</ul>
<h2>Making maize silage</h2>
<p>Silage is green fodder kept without air so that it ferments and keeps for months.</p>
<ul>
<li>Harvest maize when the grains are at the dough stage and the plant is still green.</li>
<li>Chop into pieces of 1 to 2 cm.</li>
<li>Fill the pit, tube or bunker in thin layers and press each layer hard to push out the air.</li>
<li>Cover with polythene at once and weigh it down with soil or tyres.</li>
<li>Open after at least three weeks, take out only what is fed that day and close again.</li>
</ul>
<p>Napier and sorghum can be made into silage too; sprinkle diluted molasses on each layer to help them ferment.</p>
<h2>Hay</h2>
<p>Cut grass such as Rhodes at early flowering, dry it in the sun until the stems snap, and store it under a roof off the ground. Mouldy hay must not be fed.</p>`,
  },
  {
    id: 3,
    title: 'Heat detection and insemination timing',
    content: `<h1>Heat detection and insemination timing</h1>
<p>A cow that is not served on time loses three weeks of production for every missed heat. Watching for heat is the farmer's most important breeding job.</p>
<h2>Signs of heat</h2>
<ul>
<li>She stands still when other cows mount her: the surest sign.</li>
<li>She mounts other cows, is restless and bellows.</li>
<li>Clear, stringy mucus hangs from the vulva, which is swollen and red.</li>
<li>Her milk may drop for a day.</li>
</ul>
<p>Heat comes about every 21 days (18 to 24) and lasts only 12 to 18 hours, often starting at night. Watch the cows for 20 to 30 minutes early in the morning and late in the evening.</p>
<h2>When to inseminate</h2>
<p>Use the morning and evening rule:</p>
<ul>
<li>Seen on heat in the morning: inseminate in the afternoon or evening of the same day.</li>
<li>Seen on heat in the evening: inseminate the next morning.</li>
</ul>
<h3>After service</h3>
<p>Note the date and the bull or semen code. Watch for a return to heat 18 to 24 days later, and have a pregnancy diagnosis done by a veterinarian from about two months after service. Pregnancy lasts about 283 days.</p>
<h3>Heifers and cows after calving</h3>
<p>Serve heifers when they have reached about two thirds of their adult weight, usually at 15 to 18 months. Serve cows again 60 to 90 days after calving to get one calf a year.</p>`,
  },
  {
    id: 4,
    title: 'Calf rearing',
    content: `<h1>Calf rearing</h1>
<p>Today's calf is the cow of the future. Calves that grow well come on heat early and give more milk.</p>
<h2>The first day</h2>
<ul>
<li>Make sure the calf drinks colostrum, the first milk, within two hours of birth: about 2 litres at first and as much again within 12 hours.</li>
<li>Dip the navel in iodine to prevent infection.</li>
<li>Keep the calf in a clean, dry pen without draughts.</li>
</ul>
<h2>Milk feeding</h2>
<p>Give whole milk at about one tenth of the calf's body weight a day (4 to 5 litres), in two feeds at body temperature. Wash buckets after every feed; dirty buckets cause scours.</p>
<h2>Building the rumen</h2>
<ul>
<li>Offer clean water, calf pellets and soft hay from the first week.</li>
<li>Wean at about three months, when the calf eats about 1 kg of pellets a day.</li>
</ul>
<h3>Scours</h3>
<p>A calf with watery dung loses water fast. Give oral rehydration salts between milk feeds, keep it warm and call the veterinarian if it stops drinking.</p>`,
  },
  {
    id: 5,
    title: 'Mastitis and milk hygiene',
    content: `<h1>Mastitis and milk hygiene</h1>
<p>Mastitis is an infection of the udder. It lowers milk yield and quality, and milk from treated cows cannot be sold for some days.</p>
<h2>How to recognise it</h2>
<ul>
<li>Clinical mastitis: a swollen, hot or painful quarter, clots or flakes in the milk, watery or bloody milk.</li>
<li>Sub-clinical mastitis: no visible signs but less milk; find it with the California Mastitis Test (CMT) every month.</li>
</ul>
<h2>Clean milking routine</h2>
<ul>
<li>Milk in a clean place, with clean hands and short nails.</li>
<li>Wash the teats with clean warm water and dry them with a separate cloth or paper for each cow.</li>
<li>Strip the first squirts into a strip cup and look for clots.</li>
<li>Milk quickly and completely, then dip the teats in a teat dip.</li>
<li>Milk cows with mastitis last.</li>
<li>Give feed after milking so that cows stand while the teat openings close.</li>
</ul>
<h2>Treatment</h2>
<p>Have a veterinarian treat mastitis. Do not sell or drink milk during treatment and for the withdrawal period on the drug label: antibiotic residues are harmful and processors reject such milk.</p>
<h3>Keeping milk clean</h3>
<p>Use aluminium or stainless steel cans, which are easy to clean, rather than plastic jerricans. Keep milk covered, cool it and take it to the collection centre quickly.</p>`,
  },
  {
    id: 6,
    title: 'Keeping farm records',
    content: `<h1>Keeping farm records</h1>
<p>Records turn guesses into facts. They show which cows pay for their feed, when each cow is due to calve and whether the farm makes money.</p>
<h2>What to record</h2>
<ul>
<li>Milk from each cow at every milking.</li>
<li>Milk sold: to whom, how much and at what price.</li>
<li>Feeds bought and feeds given, with their cost.</li>
<li>Heats, inseminations with the bull or semen code, and pregnancy diagnoses.</li>
<li>Calvings, treatments, vaccinations and deworming.</li>
</ul>
<h2>How records help</h2>
<ul>
<li>A drop in one cow's milk is an early sign of disease or poor feeding.</li>
<li>The service date tells you when to dry the cow off and when to expect the calf (about 283 days later).</li>
<li>Comparing milk income with feed costs shows which feeds pay.</li>
<li>Cooperatives, buyers and lenders trust a farmer who can show records.</li>
</ul>
<h3>Make it a habit</h3>
<p>Record on the same day, right after milking or feeding. This app keeps the records for you and draws the reports from them.</p>`,
  },
  {
    id: 7,
    title: 'Water for dairy cows',
    content: `<h1>Water for dairy cows</h1>
<p>Milk is mostly water. A cow that does not drink enough gives less milk, whatever she is fed.</p>
<h2>How much</h2>
<ul>
<li>A milking cow drinks 60 to 100 litres a day, more in hot weather.</li>
<li>A dry cow or a heifer needs 30 to 50 litres.</li>
</ul>
<h2>Good watering</h2>
<ul>
<li>Give water at all times, not only once a day.</li>
<li>Place the trough near the feeding area and keep it clean.</li>
<li>Give water right after milking, when cows are thirsty.</li>
<li>Harvest rain water from roofs for the dry season.</li>
</ul>`,
  },
];
