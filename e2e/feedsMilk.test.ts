// Milk and feed records, as a farmer keeps them: record the morning milk of a
// cow and a sale to a customer; give a feed and buy feed into stock under a
// feed type, correct one entry and delete one with the long press; then, with
// every request to the server refused, still find the last lists.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { newPhonePage, startSystem, stopSystem, type System } from './harness';
import {
  apiPost,
  button,
  expectRows,
  getJson,
  goBack,
  logIn,
  logInByApi,
  LONG_PRESS_MS,
  type Named,
  picker,
  refuseApi,
  rows,
  shown,
  signUpByApi,
  text,
  today,
  withoutRefusals,
} from './journeyKit';

/**
 * The username is checked in two spellings: all in lower case in the empty milk list's text, and
 * as written here in the welcome line. A new name must be changed in that text too, which is a
 * literal.
 */
const FARMER = {
  username: 'Halima Njeri',
  phone: '0733444555',
  idNumber: '31224466',
  village: 'Kiriita',
};
const COW = 'Maziwa';
const CUSTOMER = 'Otieno Dairy';

interface Lists {
  cow_breed: { id: number; breedName: string }[];
  cow_group: { id: number; groupName: string }[];
  customer_group: { id: number; groupName: string }[];
  feed_type: Named[];
  /**
   * `typeuid` holds the `id` of an entry of `feed_type`; the setup joins the two lists on it.
   */
  feed: (Named & { typeuid: number })[];
}

/** The lines of a row's buttons, passed over when its lines are read. */
const ROW_BUTTONS = /^(Edit|Delete)$/i;

/**
 * Stays undefined when the start fails; `stopSystem` then returns at once, so the start's own
 * error is the one reported.
 */
let system: System | undefined;
let lists: Lists;
/** The feed type the journeys work under, and one of its feeds. */
let feedType: Named;
let feed: Named;

before(async () => {
  // Assigned before the rest of the setup, so that a failure further down still leaves `after` a
  // browser and a server to stop.
  system = await startSystem();
  lists = await getJson<Lists>(system, '/api/apputils/');
  await signUpByApi(system, FARMER);
  // The herd and the customers are another section's business: set them up through the API.
  const login = await logInByApi(system, FARMER);
  // Looked up by name, not by position, because the picker's label is expected to read "Maziwa
  // (Cow)" later.
  const cowGroup = lists.cow_group.find((g) => g.groupName === 'Cow');
  assert.ok(cowGroup, 'the seeded lists hold the group "Cow"');
  // The whole reply is compared, so a refused animal stops the run here, not later as a puzzling
  // empty picker.
  assert.deepEqual(
    await apiPost(
      system,
      'animal/',
      {
        name: COW,
        farmerId: login.farmerId,
        breed: lists.cow_breed[0].id,
        group: cowGroup.id,
        dob: '2020-05-01T00:00:00.000Z',
        cowNo: '2',
      },
      login.token,
    ),
    { message: 'Success' },
  );
  assert.deepEqual(
    await apiPost(
      system,
      'customer/',
      {
        name: CUSTOMER,
        farmerId: login.farmerId,
        phone: '0700111222',
        customerCat: lists.customer_group[0].id,
        location: 'Limuru',
      },
      login.token,
    ),
    { message: 'Success' },
  );
  // Takes the first type that at least one feed points to. With types 1 and 2 and feeds of type 2
  // only, it is type 2; a type without feeds would leave `feed` undefined below.
  const withFeeds = lists.feed_type.find((t) => lists.feed.some((f) => f.typeuid === t.id));
  assert.ok(withFeeds, 'some feed type has feeds');
  feedType = withFeeds;
  feed = lists.feed.filter((f) => f.typeuid === feedType.id)[0];
});

// This hook can fail after a passing test: `stopSystem` throws when the server's content policy
// refused something during the run.
after(async () => {
  await stopSystem(system);
});

test('a farmer records milk and sales, feeds and stock, and finds them again offline', async () => {
  assert.ok(system);
  const { page, errors, context } = await newPhonePage(system);
  try {
    await logIn(page, FARMER);
    // Read once before the first record is made; every dated row below, before and after the
    // reload, is compared with this one value.
    const date = await today(page);

    // Milk of the one cow, chosen already, at the morning milking.
    await text(page, 'Records').click();
    await text(page, 'Milk Production').click();
    await shown(
      text(
        page,
        'halima njeri, no milk production registered by you.click on the add add milk button below to add.',
      ),
    );
    await button(page, 'Add Milk Record').click();
    const animalPicker = picker(page, 'Select Animal');
    await shown(animalPicker);
    // The exact list proves that the farmer's one cow is offered, once, next to the placeholder.
    assert.deepEqual(await animalPicker.locator('option').allTextContents(), [
      'Select Animal',
      `${COW} (Cow)`,
    ]);
    // The form is submitted without the test choosing an animal, so the record's cow depends on
    // this preselection.
    assert.equal(await animalPicker.locator('option:checked').textContent(), `${COW} (Cow)`);
    await picker(page, 'Select time').selectOption({ label: 'Morning (Asubuhi)' });
    // Playwright refuses to fill when several elements match. The visibility filter keeps a hidden
    // field with the same placeholder from counting.
    await page.getByPlaceholder('Enter the quantity in KGs/L').filter({ visible: true }).fill('11');
    await button(page, 'Submit').click();
    await shown(text(page, 'Milk production has been Saved Successful'));
    await expectRows(
      page,
      'milk-production-row',
      [
        [
          `Production Date: ${date}`,
          `Animal Name: ${COW}`,
          'Quantity: 11 L',
          'Milking Time: Morning (Asubuhi)',
        ],
      ],
      ROW_BUTTONS,
    );

    // A sale of 9 L at 900 to the customer.
    await goBack(page);
    // One step back from the production list is the Records menu, which holds this entry.
    await text(page, 'Milk Sale Records').click();
    await button(page, 'Add Milk Sale').click();
    await picker(page, 'Select Customer').selectOption({ label: CUSTOMER });
    // The morning is still chosen from the production form.
    assert.equal(
      await picker(page, 'Select time').locator('option:checked').textContent(),
      'Morning (Asubuhi)',
    );
    await page.getByPlaceholder('Enter the quantity in KGs/L').filter({ visible: true }).fill('9');
    // The price is the amount for the whole entry as far as the row shows it: 9 L and 900 give "9
    // L @ Ksh. 900", with nothing multiplied or divided.
    await page.getByPlaceholder('Enter the price').fill('900');
    await button(page, 'Submit').click();
    await shown(text(page, 'Milk sale has been Saved Successful'));
    await expectRows(
      page,
      'milk-sale-row',
      [
        [
          date,
          `Customer Name: ${CUSTOMER}`,
          'Quantity: 9 L @ Ksh. 900',
          'Milking Time: Morning (Asubuhi)',
        ],
      ],
      ROW_BUTTONS,
    );

    // Feed given to the cow under a feed type, then corrected.
    await goBack(page);
    // The second step back leaves the Records menu for the home screen, where Feeds is.
    await goBack(page);
    await text(page, 'Feeds').click();
    await text(page, 'Feeds Consumed').click();
    await text(page, feedType.name).click();
    const consumedName = `${feedType.name} Consumed`;
    await button(page, `Add ${consumedName}`).click();
    await picker(page, 'Select Feed').selectOption({ label: feed.name });
    await page.getByPlaceholder('Enter the quantity in KGs').filter({ visible: true }).fill('5');
    await page.getByPlaceholder('Enter the feeding cost').filter({ visible: true }).fill('300');
    await button(page, 'Submit').click();
    await shown(text(page, 'Animal feed has been Saved Successful'));
    // Only the quantity differs before and after the correction, so the same builder gives both
    // rows: '5' now, '7' after the update and again offline.
    const consumedRow = (quantity: string) => [
      `Feed Name: ${feed.name}`,
      `Animal Name: ${COW}`,
      `Quantity: ${quantity} KGs @ KSH. 300`,
      `Date given: ${date}`,
    ];
    await expectRows(page, 'consumed-feed-row', [consumedRow('5')], ROW_BUTTONS);

    // Relies on the single row just checked: with two rows, two Edit buttons would match and the
    // click would fail.
    await rows(page, 'consumed-feed-row').getByRole('button', { name: 'Edit' }).click();
    const quantity = page.getByPlaceholder('Enter the quantity in KGs').filter({ visible: true });
    await shown(quantity);
    // The form must open with the saved value. `fill` then replaces it, so the result is 7 and not
    // 57.
    assert.equal(await quantity.inputValue(), '5');
    await quantity.fill('7');
    await button(page, 'UPDATE').click();
    await shown(text(page, 'Animal feed Data has been updated successfully'));
    // Still exactly one row: an update that added a second record would fail here.
    await expectRows(page, 'consumed-feed-row', [consumedRow('7')], ROW_BUTTONS);

    // Feed bought into stock, then deleted with the long press.
    await goBack(page);
    await goBack(page);
    await text(page, 'Feeds Stock').click();
    await text(page, feedType.name).click();
    await button(page, `Add ${feedType.name} Stock`).click();
    // The consumed-feed form has the same placeholders, so this label is awaited to be sure the
    // stock form is open before anything is filled in.
    await shown(text(page, 'Date Bought'));
    await picker(page, 'Select Feed').selectOption({ label: feed.name });
    await page.getByPlaceholder('Enter the quantity in KGs').filter({ visible: true }).fill('70');
    await page.getByPlaceholder('Enter the feeding cost').filter({ visible: true }).fill('2500');
    await button(page, 'Submit').click();
    await shown(text(page, 'Feed stock has been Saved Successful'));
    await expectRows(
      page,
      'feed-stock-row',
      [[`Feed Name: ${feed.name}`, 'Quantity: 70 KGs @ KSH. 2500', `Date: ${date}`]],
      ROW_BUTTONS,
    );
    // A locator is looked up afresh at each use, so this one serves both the short click and the
    // long press.
    const stockDelete = rows(page, 'feed-stock-row').getByRole('button', { name: 'Delete' });
    // A short click must only bring up the hint.
    await stockDelete.click();
    await shown(text(page, 'Long press to delete'));
    // `delay` is the time between pressing and releasing the mouse button. The long press opens
    // the question; the record goes only after the confirmation.
    await stockDelete.click({ delay: LONG_PRESS_MS });
    await shown(text(page, 'Want to Delete Feed Stock'));
    await button(page, 'Confirm Delete').click();
    await shown(text(page, 'Stock Feed has been Deleted successfully.'));
    await expectRows(page, 'feed-stock-row', [], ROW_BUTTONS);

    // No request gets through any more; a fresh start still shows the last lists.
    const refused = await refuseApi(page);
    // The refusal is in place before the reload, so the new page's first requests meet it too. The
    // reload drops what the page held in memory, so the lists must come from what the browser
    // stored. No login follows: the session has to survive as well.
    await page.reload();
    await shown(text(page, `Welcome, ${FARMER.username}`));
    await text(page, 'Records').click();
    await text(page, 'Milk Production').click();
    // Leaves time for the refused requests to come back, so that a list emptied by a failed
    // refresh is caught, not just the first drawing of it.
    await page.waitForTimeout(1_500);
    await expectRows(
      page,
      'milk-production-row',
      [
        [
          `Production Date: ${date}`,
          `Animal Name: ${COW}`,
          'Quantity: 11 L',
          'Milking Time: Morning (Asubuhi)',
        ],
      ],
      ROW_BUTTONS,
    );
    await goBack(page);
    await text(page, 'Milk Sale Records').click();
    await page.waitForTimeout(1_500);
    await expectRows(
      page,
      'milk-sale-row',
      [
        [
          date,
          `Customer Name: ${CUSTOMER}`,
          'Quantity: 9 L @ Ksh. 900',
          'Milking Time: Morning (Asubuhi)',
        ],
      ],
      ROW_BUTTONS,
    );
    await goBack(page);
    await goBack(page);
    await text(page, 'Feeds').click();
    await text(page, 'Feeds Consumed').click();
    await text(page, feedType.name).click();
    await page.waitForTimeout(1_500);
    // The stored copy must hold the corrected 7, not the 5 first saved.
    await expectRows(page, 'consumed-feed-row', [consumedRow('7')], ROW_BUTTONS);
    // Without this, the offline checks could pass although no request had been refused.
    assert.ok(refused.count > 0, 'the app asked the server and was refused');

    // Covers the whole journey, the online part included: apart from what the refusals caused, no
    // console error, uncaught error or policy refusal is accepted.
    assert.deepEqual(withoutRefusals(errors), []);
  } finally {
    // Runs after a failed step too; the browser itself is shared and stays open until `after`.
    await context.close();
  }
});
