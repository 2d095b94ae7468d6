/*
 * Drives the treatment, vaccination and diagnosis screens as a farmer would, by pressing buttons
 * and typing in boxes, and checks the request bodies, the toasts and the values left in the boxes.
 * Each test logs in with a fake server whose replies are arranged first, lets the start-up work
 * run on fake timers, puts animals in the store and only then renders a named route. After each
 * press that navigates or saves, the timers are advanced inside act, so that the pending promises
 * settle before the next check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { APP_URL } from '@/core/config';
import { FakeHttp } from '@/core/platform/fakes';
import { makeLoggedInStores } from '@/core/testing/loggedIn';
import { pickItem, renderScreen } from '@/core/testing/renderScreen';
import { advance } from '@/core/testing/time';

import { routeSets } from './routes';

// The common screens of a described kind, walked through the app's own
// route table: a treatment recorded from its list, then corrected.

const URL = `${APP_URL}animaltreatment/`;
/**
 * The treatment as the server lists it. It has no changeSeq, so the tests that need a change
 * number add one, and the others show how a row without it is corrected.
 */
const GIVEN = {
  id: 9,
  animalId: 4,
  animal_name: 'Nyota',
  farmerId: 7,
  dateGiven: '2023-03-04T06:00:00.000Z',
  condition: 'Mastitis',
  medicine: 'Penicillin',
  dose: '',
  milkWithdrawalHours: 72,
  meatWithdrawalDays: 7,
  givenBy: '',
  cost: null,
};

beforeEach(() => jest.useFakeTimers());
// The pending timers must be cleared while the fake clock is still in place; after useRealTimers
// the call would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Opens the treatments list with one row from the server. The PUT reply is bound to id 9, the id
 * of GIVEN, so a row with another id would need its own reply.
 */
async function openTreatments(given: object = GIVEN) {
  const t = await makeLoggedInStores({
    arrange: (p) => {
      p.http.reply('GET', `${URL}?farmerId=7`, { status: 200, data: [given] });
      p.http.reply('POST', URL, { status: 200, data: { message: 'Success' } });
      p.http.reply('PUT', `${URL}9/`, { status: 200, data: { message: 'Success' } });
    },
  });
  await advance(2000);
  // The animals go in before the screen renders, so that the picker can offer Nyota and Kama. The
  // casts let two fields stand for a whole animal.
  t.stores.animals.setAnimals([
    { id: 4, name: 'Nyota' } as never,
    { id: 5, name: 'Kama' } as never,
  ]);
  renderScreen(t, { routes: routeSets.loggedIn.routes, open: 'Treatments' });
  await act(() => advance(0));
  return t;
}

describe('the treatments', () => {
  it('lists a treatment with its animal, medicine and withdrawals', async () => {
    await openTreatments();
    expect(screen.getByText('Nyota · Mastitis')).toBeTruthy();
    expect(screen.getByText('Milk withdrawal: 72 hours · Meat: 7 days')).toBeTruthy();
  });

  it('records a treatment from the add form, its withdrawal typed in days', async () => {
    const t = await openTreatments();
    fireEvent.press(screen.getByRole('button', { name: 'Add Treatment' }));
    await act(() => advance(0));
    pickItem('Choose Animal', 'Kama');
    fireEvent.press(screen.getByRole('button', { name: 'Condition: East Coast Fever' }));
    fireEvent.changeText(screen.getByLabelText('Medicine'), 'Butalex');
    fireEvent.changeText(screen.getByLabelText('Milk withdrawal'), '3');
    fireEvent.press(screen.getByRole('button', { name: 'Milk withdrawal: Days' }));
    fireEvent.changeText(screen.getByLabelText('Meat withdrawal in days'), '28');
    fireEvent.press(screen.getByRole('button', { name: 'Save Treatment' }));
    await act(() => advance(0));
    // The 3 typed as days leaves as 3 × 24 = 72 hours, while the meat withdrawal stays in days. A
    // cost left empty goes as null, not as 0 or an empty text. toMatchObject lets the body hold
    // other fields too.
    expect(FakeHttp.bodyOf(t.http.sent('POST', URL)[0])).toMatchObject({
      animalId: 5,
      condition: 'East Coast Fever',
      medicine: 'Butalex',
      milkWithdrawalHours: 72,
      meatWithdrawalDays: 28,
      cost: null,
    });
    expect(t.toasts.shown.at(-1)).toBe('Treatment recorded');
  });

  it('refuses a withdrawal past 60 days in the form, with the server’s words', async () => {
    const t = await openTreatments();
    fireEvent.press(screen.getByRole('button', { name: 'Add Treatment' }));
    await act(() => advance(0));
    pickItem('Choose Animal', 'Nyota');
    fireEvent.changeText(screen.getByLabelText('Condition'), 'Mastitis');
    fireEvent.changeText(screen.getByLabelText('Medicine'), 'Penicillin');
    // 61 days are 61 × 24 = 1,464 hours, just past the limit of 1,440. The other boxes get
    // acceptable values, so that only this one can cause the refusal.
    fireEvent.changeText(screen.getByLabelText('Milk withdrawal'), '61');
    fireEvent.press(screen.getByRole('button', { name: 'Milk withdrawal: Days' }));
    fireEvent.changeText(screen.getByLabelText('Meat withdrawal in days'), '0');
    fireEvent.press(screen.getByRole('button', { name: 'Save Treatment' }));
    await act(() => advance(0));
    expect(t.toasts.shown.at(-1)).toBe('Enter the milk withdrawal: 0 to 1,440 hours (60 days)');
    // The toast alone would not prove the refusal: the form must also have stopped before any
    // request.
    expect(t.http.sent('POST', URL)).toHaveLength(0);
  });

  it('corrects a treatment from its row, the form filled in days', async () => {
    const t = await openTreatments();
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await act(() => advance(0));
    // The stored 72 hours come back as 72 / 24 = 3, the unit a farmer would have typed.
    expect(screen.getByLabelText('Milk withdrawal').props.value).toBe('3');
    fireEvent.changeText(screen.getByLabelText('Dose (optional)'), '20 ml');
    fireEvent.press(screen.getByRole('button', { name: 'Save Treatment' }));
    await act(() => advance(0));
    // The hours must survive the trip through days unchanged, and the date must stay the one first
    // recorded, not the moment of the correction.
    expect(FakeHttp.bodyOf(t.http.sent('PUT', `${URL}9/`)[0])).toMatchObject({
      dose: '20 ml',
      milkWithdrawalHours: 72,
      dateGiven: GIVEN.dateGiven,
    });
    expect(t.toasts.shown.at(-1)).toBe('Treatment updated');
  });
  it('corrects a treatment listed with its change number: only what the farmer changed goes, from that copy', async () => {
    const t = await openTreatments({ ...GIVEN, changeSeq: 12 });
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await act(() => advance(0));
    fireEvent.changeText(screen.getByLabelText('Dose (optional)'), '20 ml');
    fireEvent.press(screen.getByRole('button', { name: 'Save Treatment' }));
    await act(() => advance(0));
    // toEqual is needed here: a body that also carried the unchanged medicine or withdrawals would
    // fail. baseSeq is the changeSeq of the copy the form was opened from, and farmerId goes along
    // though nobody typed it.
    expect(FakeHttp.bodyOf(t.http.sent('PUT', `${URL}9/`)[0])).toEqual({
      farmerId: 7,
      baseSeq: 12,
      dose: '20 ml',
    });
  });
});

describe('a correction open while another phone changes the treatment', () => {
  it('says so, shows the new values of the fields not typed in, and keeps what was typed', async () => {
    const t = await openTreatments({ ...GIVEN, changeSeq: 12 });
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await act(() => advance(0));
    expect(screen.queryByText('This record was changed on another phone')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Dose (optional)'), '20 ml');
    const store = t.stores.described.animaltreatment!;
    // The newer copy differs in two ways: the medicine, which the farmer has not touched, and the
    // dose, which the farmer has just typed. The form has to treat them differently.
    const newer = { ...GIVEN, medicine: 'Oxytetracycline', dose: '10 ml', changeSeq: 15 };
    act(() => store.setRows([newer]));
    expect(screen.getByText('This record was changed on another phone')).toBeTruthy();
    expect(screen.getByLabelText('Medicine').props.value).toBe('Oxytetracycline');
    expect(screen.getByLabelText('Dose (optional)').props.value).toBe('20 ml');
    // The same copy listed again tells nothing new.
    act(() => store.setRows([{ ...newer }]));
    // Listing an equal copy as a new object must not disturb the form, so the save still has to
    // send the typed dose.
    fireEvent.press(screen.getByRole('button', { name: 'Save Treatment' }));
    await act(() => advance(0));
    // The change now starts from copy 15, not 12, because the form has taken in the newer values.
    // The medicine is left out, since it came from the other phone and not from this farmer.
    expect(FakeHttp.bodyOf(t.http.sent('PUT', `${URL}9/`)[0])).toEqual({
      farmerId: 7,
      baseSeq: 15,
      dose: '20 ml',
    });
  });
});

describe('a vaccination and a diagnosis', () => {
  // Opens any route with the rows its list gets from the server; `list` is the end of the address
  // the rows are fetched from.
  async function open(route: string, list: string, rows: object[]) {
    const t = await makeLoggedInStores({
      arrange: (p) =>
        p.http.reply('GET', `${APP_URL}${list}?farmerId=7`, { status: 200, data: rows }),
    });
    await advance(2000);
    t.stores.animals.setAnimals([{ id: 4, name: 'Nyota' } as never]);
    renderScreen(t, { routes: routeSets.loggedIn.routes, open: route });
    await act(() => advance(0));
    return t;
  }

  it('offers the next date due by the disease until the farmer types one', async () => {
    // The form date is TEST_NOW, 5 March 2023.
    await open('Add Vaccination', 'vaccination/', []);
    pickItem('Disease', 'Foot and mouth');
    // Six months after 5 March 2023 for this disease; the next one, Anthrax, gives twelve, so 5
    // March 2024. The offered date must move with each new choice.
    expect(screen.getByLabelText('Next due (day/month/year)').props.value).toBe('5/9/2023');
    pickItem('Disease', 'Anthrax');
    expect(screen.getByLabelText('Next due (day/month/year)').props.value).toBe('5/3/2024');
    fireEvent.changeText(screen.getByLabelText('Next due (day/month/year)'), '1/1/2024');
    pickItem('Disease', 'Rabies');
    // Once a date was typed, choosing another disease must leave it alone.
    expect(screen.getByLabelText('Next due (day/month/year)').props.value).toBe('1/1/2024');
  });

  it('starts a treatment from a diagnosis with its animal and condition', async () => {
    const seen = {
      id: 3,
      animalId: 4,
      animal_name: 'Nyota',
      dateSeen: '2023-03-04T06:00:00.000Z',
      condition: 'Milk fever',
      notes: '',
      vetName: '',
      cost: null,
    };
    await open('Diagnoses', 'animaldiagnosis/', [seen]);
    fireEvent.press(screen.getByRole('button', { name: 'Edit' }));
    await act(() => advance(0));
    fireEvent.press(screen.getByRole('button', { name: 'Start a treatment' }));
    await act(() => advance(0));
    expect(screen.getByLabelText('Condition').props.value).toBe('Milk fever');
    expect(screen.getByRole('button', { name: 'Save Treatment' })).toBeTruthy();
    // The medicine is for the farmer to fill in; the diagnosis carries none to copy.
    expect(screen.getByLabelText('Medicine').props.value).toBe('');
  });
});
