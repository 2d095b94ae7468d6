/** @timezone-sensitive */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import {
  ANIMAL_INSEMINATION_URL,
  BREEDING_CALENDAR_IMAGE,
  DIAGNOSIS_IMAGE,
  FERTILIZATION_IMAGE,
  SYRINGE_IMAGE,
  TREATMENT_IMAGE,
  ULTRA_SOUND,
  UNDER_TREATMENT_IMAGE,
  VACCINATION_IMAGE,
} from '@/core/config';
import { SAVED_ON_PHONE } from '@/core/outbox/Outbox';
import { FakeHttp } from '@/core/platform/fakes';
import { makeLoggedInStores, TEST_FARMER } from '@/core/testing/loggedIn';
import { TEST_NOW, type TestStores } from '@/core/testing/makeTestStores';
import { pickerLabels, pickerShown, pickItem, renderScreen } from '@/core/testing/renderScreen';
import { advance } from '@/core/testing/time';
import { setCurrentLanguage } from '@/core/texts/language';
import type { Animal } from '@/herd/herdTypes';

import { AddInseminationDiagnosisPage } from './AddInseminationDiagnosisPage';
import { BreedingCalendarPage, NO_CALENDAR_DATES } from './BreedingCalendarPage';
import { BreedingRecordPage } from './BreedingRecordPage';
import { HealthRecordPage } from './HealthRecordPage';
import { AI_TAB, BULL_TAB, PD_TAB } from './breedingTabs';
import type { AnimalInsemination } from './breedingTypes';
import { InseminationDiagnosis } from './InseminationDiagnosis';
import { NOT_INSEMINATED } from './PregnancyDiagnosisForm';
import { CHIP_OTHER, CHIP_POSITIVE } from './PregnancyDiagnosisList';

/**
 * Group 1 is the "Cow" group that stores() sets up, and the group name appears in the picker
 * labels, as in "Nyota (Cow)".
 */
const cow = (id: number, name: string): Animal => ({
  id,
  name,
  farmerId: 7,
  breed: 1,
  group: 1,
  dob: '2019-01-01T00:00:00.000Z',
  group_name: 'Cow',
});
/**
 * Her id, 4, is also the default animalId of record(), so a record made without extras is hers.
 */
const NYOTA = cow(4, 'Nyota');
const MAZIWA = cow(5, 'Maziwa');
/**
 * Group 2 is not among the groups stores() sets. The heifer is still listed with the cows, because
 * the forms leave out only animals of the bull group.
 */
const HEIFER: Animal = { ...cow(6, 'Tamu'), group: 2, group_name: 'Heifer' };
/**
 * Group 3 is the id stores() gives the "Bull" group; the group number, not the group name on the
 * animal, is what breedingAnimals compares.
 */
const SIMBA: Animal = { ...cow(9, 'Simba'), group: 3, group_name: 'Bull' };
const JABALI: Animal = { ...cow(10, 'Jabali'), group: 3, group_name: 'Bull' };

/**
 * The defaults carry neither a kind nor a diagnosis. A record without a kind is labelled as an
 * A.I., and its type, "Artificial Insemination", is already held by the kind's name, so pickers
 * show just kind and date unless a test overrides these fields.
 */
const record = (id: number, extra: Partial<AnimalInsemination> = {}): AnimalInsemination => ({
  id,
  animalId: 4,
  date: '2023-03-01T06:00:00.000Z',
  bullCode: 'KE-101',
  bullName: 'Jabali',
  animal_name: 'Nyota',
  insemination_name: 'Artificial Insemination',
  ...extra,
});

beforeEach(() => jest.useFakeTimers());
// Pending timers are cleared while the fake clock is still in place; once real timers are back,
// the ones a screen or store left behind could no longer be reached this way.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/** Logged in with this herd, the "Bull" group known, the list fetches over (offline). */
async function stores(herd: Animal[]): Promise<TestStores> {
  // The order matters: log in, let the clock run past the fetches the login starts, and only then
  // set the groups and the herd, so that the test's own data is what the screens find.
  const t = await makeLoggedInStores();
  await advance(2000);
  // Without the "Bull" group known, no animal counts as a bull: Simba and Jabali would be listed
  // among the cows, and the list of bulls would be empty.
  t.stores.cowBreedGroup.setCowGroups([
    { id: 1, groupName: 'Cow' },
    { id: 3, groupName: 'Bull' },
  ]);
  t.stores.animals.setAnimals(herd);
  return t;
}

/**
 * The style of an element may be a nested array, so it is flattened before a single colour is
 * read. getByTestId also fails when several elements carry the id, which keeps the reading
 * unambiguous.
 */
const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('"Breeding Record" and "Health Record"', () => {
  it('opens each list of "Insemination Diagnosis" with its image and name', async () => {
    const t = await stores([]);
    const { navigation } = renderScreen(t, BreedingRecordPage, {
      imageIcon: SYRINGE_IMAGE,
    });
    expect(screen.getByText('Breeding Records')).toBeTruthy();
    // The call is read right after each press, since the next press replaces lastCall. The tab
    // constant serves twice: as the button's name in English and as the name parameter that tells
    // the next screen which list to show.
    const opened = [AI_TAB, BULL_TAB, PD_TAB].map((title) => {
      fireEvent.press(screen.getByRole('button', { name: title }));
      return navigation.navigate.mock.lastCall;
    });
    expect(opened).toEqual([
      ['Insemination Diagnosis', { imageIcon: SYRINGE_IMAGE, name: AI_TAB }],
      ['Insemination Diagnosis', { imageIcon: FERTILIZATION_IMAGE, name: BULL_TAB }],
      ['Insemination Diagnosis', { imageIcon: ULTRA_SOUND, name: PD_TAB }],
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Breeding Calendar' }));
    expect(navigation.navigate).toHaveBeenLastCalledWith('Breeding Calendar', {
      imageIcon: BREEDING_CALENDAR_IMAGE,
      name: 'Breeding Calendar',
    });
  });

  it('opens the treatments, vaccinations, diagnoses and cows under treatment from the health page', async () => {
    const t = await stores([]);
    const { navigation } = renderScreen(t, HealthRecordPage, {});
    expect(screen.getByText('Health Records')).toBeTruthy();
    // The button names and the route names differ, as "Diagnosis" opens "Diagnoses". These calls
    // carry an image but no name, unlike those of the breeding page.
    const opened = ['Treatment', 'Vaccination', 'Diagnosis', 'Under Treatment'].map((title) => {
      fireEvent.press(screen.getByRole('button', { name: title }));
      return navigation.navigate.mock.lastCall;
    });
    expect(opened).toEqual([
      ['Treatments', { imageIcon: TREATMENT_IMAGE }],
      ['Vaccinations', { imageIcon: VACCINATION_IMAGE }],
      ['Diagnoses', { imageIcon: DIAGNOSIS_IMAGE }],
      ['Under Treatment', { imageIcon: UNDER_TREATMENT_IMAGE }],
    ]);
  });
});

describe('"Insemination Diagnosis"', () => {
  // The name parameter alone decides the list, its notice and its add button, so one screen is run
  // through with the three tabs.
  it.each([
    [AI_TAB, 'wanjiku, no animals inseminations registered by you.', 'Add Artificial Insemination'],
    [BULL_TAB, 'wanjiku, no bull insemination registered by you.', 'Add Bull Insemination'],
    [PD_TAB, 'wanjiku, no animals pds registered by you.', 'Add Pregnancy Diagnosis'],
  ])('%s: the empty notice, none while loading, and the add button', async (name, notice, add) => {
    const t = await stores([NYOTA]);
    const { navigation } = renderScreen(t, InseminationDiagnosis, {
      imageIcon: SYRINGE_IMAGE,
      name,
    });
    expect(screen.getByText(notice)).toBeTruthy();
    // While the flag is up, an empty list may just not have arrived yet, so the spinner has to
    // take the notice's place. The change is wrapped in act so that the screen has rendered again
    // before the next lines look at it.
    act(() => t.stores.breedings.setBreedingIsLoading(true));
    expect(screen.queryByText(notice)).toBeNull();
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    // Pressed while loading is still on: the add button stays usable, and hands the tab's name on
    // so that the form opens for the same kind.
    fireEvent.press(screen.getByRole('button', { name: add }));
    expect(navigation.navigate).toHaveBeenCalledWith('Add Insemination Diagnosis', { name });
  });

  it('writes the A.I. entries with a "Bull Code" line, empty or not, and the bull entries without', async () => {
    const t = await stores([NYOTA, SIMBA]);
    const { breedings } = t.stores;
    // An empty bull code is used because the line must still be written for an A.I.; the bull list
    // below gets an empty code too and must write no such line.
    breedings.setAnimalsInseminations([record(1, { bullCode: '' })]);
    breedings.setBullInseminations([
      record(2, { animal_name: 'Nyota', bullCode: '', bullName: 'Simba' }),
    ]);
    const ai = renderScreen(t, InseminationDiagnosis, { name: AI_TAB });
    expect(screen.getAllByTestId('insemination-row')).toHaveLength(1);
    for (const line of [
      'Date of Insemination: March-1-2023',
      'Animal Name: Nyota',
      'insemination Type: Artificial Insemination',
      'Bull Code: ',
      'Bull Name: Jabali',
    ]) {
      expect(screen.getByText(line)).toBeTruthy();
    }
    ai.view.unmount();
    renderScreen(t, InseminationDiagnosis, { name: BULL_TAB });
    expect(screen.getByText('Bull Name: Simba')).toBeTruthy();
    // The pattern is anchored at the start and open at the end, so it would catch the line with a
    // code or without one, yet not "Bull Name".
    expect(screen.queryByText(/^Bull Code/)).toBeNull();
  });

  it("leaves out entries whose animal the herd names '' and shows those of animals it does not hold", async () => {
    // The herd holds animal 8 under an empty name. This differs from animal 77 below, which the
    // herd does not hold at all.
    const t = await stores([NYOTA, { ...cow(8, ''), group: 1 }]);
    // Record 2 has a name of its own, "Nameless", but the herd's empty name for animal 8 decides
    // and the row goes. Record 3 has no herd entry to decide it, so it is shown under the name the
    // record carries.
    t.stores.breedings.setAnimalsInseminations([
      record(1),
      record(2, { animalId: 8, animal_name: 'Nameless' }),
      record(3, { animalId: 77, animal_name: 'Sold' }),
    ]);
    renderScreen(t, InseminationDiagnosis, { name: AI_TAB });
    expect(screen.queryAllByText(/^Animal Name:/).map((n) => n.props.children)).toEqual([
      'Animal Name: Nyota',
      'Animal Name: Sold',
    ]);
  });

  // Only the number 1 gives the positive colour; the text "1" does not, so the comparison is
  // strict. The empty text still gets a row, which sets it apart from a record with no diagnosis
  // field.
  it.each<[string, unknown, string]>([
    ['the number 1', 1, CHIP_POSITIVE],
    ['2', 2, CHIP_OTHER],
    ['the text "1"', '1', CHIP_OTHER],
    ['the empty text', '', CHIP_OTHER],
  ])('a diagnosis of %s has a chip in %s', async (_label, diagnosis, colour) => {
    const t = await stores([NYOTA]);
    t.stores.breedings.setDiagnosisInseminations([
      record(1, {
        pregnancyDiagnosis: diagnosis as AnimalInsemination['pregnancyDiagnosis'],
        pregnancy_diagnosis_name: 'Outcome',
      }),
      // no diagnosis recorded: not on this list
      record(2),
    ]);
    renderScreen(t, InseminationDiagnosis, { name: PD_TAB });
    expect(screen.getAllByTestId('diagnosis-row')).toHaveLength(1);
    expect(screen.getByText('Insemination Date: March-1-2023')).toBeTruthy();
    // The chip's border and its text are checked separately, because the colour is set on two
    // elements that must agree.
    expect(colourOf('diagnosis-chip').borderColor).toBe(colour);
    expect(StyleSheet.flatten(screen.getByText('Outcome').props.style).color).toBe(colour);
  });

  it('shows the notice when no insemination has a diagnosis yet', async () => {
    const t = await stores([NYOTA]);
    // The store's list is not empty here; its two records are filtered out for lack of a
    // diagnosis. The notice must therefore follow the rows left to show, not the length of the
    // stored list.
    t.stores.breedings.setDiagnosisInseminations([record(1), record(2)]);
    renderScreen(t, InseminationDiagnosis, { name: PD_TAB });
    expect(screen.getByText('wanjiku, no animals pds registered by you.')).toBeTruthy();
  });
});

describe('"Add Insemination Diagnosis"', () => {
  // The herd mixes bulls between the cows, so the expected labels show both that Simba and Jabali
  // are left out and that the others keep the herd's order.
  it.each([
    [AI_TAB, ['Select Animal', 'Nyota (Cow)', 'Maziwa (Cow)', 'Tamu (Heifer)']],
    // A bull service names the cow served; the bull is picked apart.
    [BULL_TAB, ['Select Animal', 'Nyota (Cow)', 'Maziwa (Cow)', 'Tamu (Heifer)']],
    [PD_TAB, ['Select Animal', 'Nyota (Cow)', 'Maziwa (Cow)', 'Tamu (Heifer)']],
  ])('%s lists the animals %p', async (name, labels) => {
    const t = await stores([NYOTA, SIMBA, MAZIWA, JABALI, HEIFER]);
    renderScreen(t, AddInseminationDiagnosisPage, { name });
    expect(pickerLabels('Choose Animal')).toEqual(labels);
    // With three animals to choose from, none is chosen for the farmer; the case of a single one
    // follows.
    expect(pickerShown('Choose Animal')).toBe('Select Animal');
  });

  // The form lists one animal once the bull is left out, and a sole listed animal is chosen on
  // opening. The store is checked beside the picker, since the store's id is what gets sent.
  it.each([
    [AI_TAB, 'Nyota (Cow)', 4],
    [BULL_TAB, 'Nyota (Cow)', 4],
    [PD_TAB, 'Nyota (Cow)', 4],
  ])('with one cow and one bull, %s opens with %s chosen', async (name, shown, id) => {
    const t = await stores([NYOTA, SIMBA]);
    renderScreen(t, AddInseminationDiagnosisPage, { name });
    expect(pickerShown('Choose Animal')).toBe(shown);
    expect(t.stores.formChoice.animalId).toBe(id);
  });

  // The types are split by their words: "Bull" matches isBullServiceType and goes to the bull
  // form, "Artificial Insemination" does not and goes to the A.I. form.
  it.each([
    [AI_TAB, ['Select Insemination', 'Artificial Insemination']],
    [BULL_TAB, ['Select Insemination', 'Bull']],
  ])('%s offers the insemination types of its kind: %p', async (name, labels) => {
    const t = await stores([NYOTA, SIMBA]);
    renderScreen(t, AddInseminationDiagnosisPage, { name });
    expect(pickerLabels('Select Insemination')).toEqual(labels);
  });

  it('empties the breeding entries on opening and on closing, and keeps the animal', async () => {
    const t = await stores([NYOTA, MAZIWA]);
    const { breedings, formChoice } = t.stores;
    // Two cows are in the herd so that nothing is chosen automatically: the 5 found at the end can
    // only be the choice made here before the form opened.
    formChoice.handleAnimalChange(5);
    breedings.setBullName('Old name');
    breedings.handleSpecificInseminationChange(3);
    const { view } = renderScreen(t, AddInseminationDiagnosisPage, { name: AI_TAB });
    expect(screen.getByLabelText('Bull Name').props.value).toBe('');
    expect(breedings.specificInsemination).toBe('');
    // A new name is typed after the opening has emptied the field; otherwise the check after
    // unmounting would pass even if closing cleared nothing.
    fireEvent.changeText(screen.getByLabelText('Bull Name'), 'Jabali');
    view.unmount();
    expect(breedings.bullName).toBe('');
    expect(formChoice.animalId).toBe(5);
  });

  it('saves an A.I. from its fields, and the bull form has no bull code', async () => {
    const t = await stores([NYOTA, SIMBA]);
    t.http.reply('POST', ANIMAL_INSEMINATION_URL, { status: 200, data: { message: 'Success' } });
    const { navigation } = renderScreen(t, AddInseminationDiagnosisPage, { name: AI_TAB });
    // Choosing the cow asks for its inseminations; the form waits for them.
    await act(() => advance(1000));
    pickItem('Select Insemination', 'Artificial Insemination');
    fireEvent.changeText(screen.getByPlaceholderText('Enter the bull code'), 'KE-7');
    fireEvent.changeText(screen.getByPlaceholderText('Enter the bull name'), 'Jabali');
    fireEvent.press(screen.getByLabelText('Select date of insemination'));
    expect(screen.getByTestId('app-date-dialog')).toBeTruthy();
    // Ok is pressed without turning the wheel, so the dialog closes on the date it opened with.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    // The press starts an asynchronous save. Advancing by zero inside act lets the answer and the
    // state changes after it settle before the request is read.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      await advance(0);
    });
    // Two fields look alike but differ: bull_or_cow_insemination is the numeric id of the type
    // picked, while insemination is the kind of service, sent as the text '1' for an A.I. and '2'
    // for a bull service.
    expect(FakeHttp.bodyOf(t.http.sent('POST', ANIMAL_INSEMINATION_URL)[0])).toMatchObject({
      animalId: 4,
      bull_or_cow_insemination: 1,
      bullCode: 'KE-7',
      bullName: 'Jabali',
      insemination: '1',
    });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);

    renderScreen(t, AddInseminationDiagnosisPage, { name: BULL_TAB });
    // Neither text field may appear on the bull form: the name comes from the "Choose Bull"
    // picker, and the code goes out empty, as the next test shows.
    expect(screen.queryByPlaceholderText('Enter the bull code')).toBeNull();
    expect(screen.queryByPlaceholderText('Enter the bull name')).toBeNull();
  });

  it("saves a bull service naming the cow served and the bull picked from the farm's bulls", async () => {
    const t = await stores([NYOTA, MAZIWA, SIMBA, JABALI]);
    t.http.reply('POST', ANIMAL_INSEMINATION_URL, { status: 200, data: { message: 'Success' } });
    renderScreen(t, AddInseminationDiagnosisPage, { name: BULL_TAB });
    // Two bulls are on the farm, so none is chosen on opening, and the form can be submitted below
    // with the bull as the one thing lacking.
    expect(pickerLabels('Choose Bull')).toEqual(['Select Bull', 'Simba', 'Jabali']);
    expect(pickerShown('Choose Bull')).toBe('Select Bull');
    pickItem('Choose Animal', 'Maziwa (Cow)');
    await act(() => advance(1000));
    pickItem('Select Insemination', 'Bull');
    // No bull yet: refused, as a service without a bull name always was.
    await submit();
    // The refusal has to come before the network: a toast alone would not prove that no request
    // went out.
    expect(t.http.sent('POST', ANIMAL_INSEMINATION_URL)).toEqual([]);
    expect(t.toasts.shown.at(-1)).toBe('Kindly fill in all fields!');
    pickItem('Choose Bull', 'Jabali');
    await submit();
    // The animalId is Maziwa's, the cow served. The bull is known only by name, because
    // bullOptions gives each item the name as its value.
    expect(FakeHttp.bodyOf(t.http.sent('POST', ANIMAL_INSEMINATION_URL)[0])).toMatchObject({
      animalId: 5,
      bullCode: '',
      bullName: 'Jabali',
      insemination: '2',
    });
  });

  it('with one bull on the farm, the bull form opens with him chosen', async () => {
    const t = await stores([NYOTA, MAZIWA, SIMBA]);
    // A leftover name is put in first, so the test also covers the order on opening: the old
    // entries are emptied before the only bull is chosen. The other way round would leave the name
    // empty.
    t.stores.breedings.setBullName('Old name');
    renderScreen(t, AddInseminationDiagnosisPage, { name: BULL_TAB });
    expect(pickerShown('Choose Bull')).toBe('Simba');
    expect(t.stores.breedings.bullName).toBe('Simba');
  });

  it('holds the A.I. form while saving: spinner, pickers and the date disabled, texts read-only', async () => {
    const t = await stores([NYOTA]);
    // The held request stays unanswered until the test resolves it, which keeps the form in its
    // saving state long enough to look at.
    t.http.hold('POST', ANIMAL_INSEMINATION_URL);
    renderScreen(t, AddInseminationDiagnosisPage, { name: AI_TAB });
    await act(() => advance(1000));
    // Checked before submitting, so that the disabled state found later is known to come from the
    // save and not from the fetch that opening the form starts.
    expect(screen.getByLabelText('Choose Animal')).toBeEnabled();
    pickItem('Select Insemination', 'Artificial Insemination');
    fireEvent.changeText(screen.getByLabelText('Bull Name'), 'Jabali');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      await advance(0);
    });
    expect(screen.getByTestId('submit-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    expect(screen.getByLabelText('Choose Animal')).toBeDisabled();
    expect(screen.getByLabelText('Select date of insemination')).toBeDisabled();
    expect(screen.getByLabelText('Bull Name').props.editable).toBe(false);
    await act(async () => {
      // The answer has status 200 but not the message "Success". The form must be released after
      // such an answer too, or the farmer could not try again.
      t.http.pending()[0].resolve({ status: 200, data: { message: 'Refused' } });
      await advance(0);
    });
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
  });

  it('diagnosis: the notice for an animal without A.I.s, else its inseminations and the outcomes', async () => {
    const t = await stores([NYOTA, MAZIWA]);
    t.http.reply('GET', inseminationsOf(4), {
      status: 200,
      data: [record(11), record(12, { date: '2023-04-02T06:00:00.000Z' })],
    });
    t.http.reply('PUT', `${ANIMAL_INSEMINATION_URL}12/`, {
      status: 200,
      data: { message: 'Success' },
    });
    const { navigation } = renderScreen(t, AddInseminationDiagnosisPage, { name: PD_TAB });
    // No animal is chosen yet, as there are two cows. The form shows the same notice as for an
    // animal without services, and offers no Submit button.
    expect(
      screen.getByText(
        'This animal has not been inseminated yet. Kindly choose another animal to proceed',
      ),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();

    pickItem('Choose Animal', 'Nyota (Cow)');
    await act(() => advance(1000));
    // The type is missing from the labels because "artificial insemination" lies within
    // "artificial insemination (a.i)". The dates alone tell the two services apart.
    expect(pickerLabels('Choose insemination')).toEqual([
      'Select Insemination',
      'Artificial Insemination (A.I) - March-1-2023',
      'Artificial Insemination (A.I) - April-2-2023',
    ]);
    expect(pickerLabels('Diagnosis')).toEqual(['Select Diagnosis', 'Pregnant', 'Not pregnant']);
    pickItem('Choose insemination', 'Artificial Insemination (A.I) - April-2-2023');
    pickItem('Diagnosis', 'Pregnant');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
      await advance(0);
    });
    // The April service has id 12, and that id goes into the address. The body holds the diagnosis
    // alone, so the service's other fields are not sent back.
    const [put] = t.http.sent('PUT');
    expect([put.url, FakeHttp.bodyOf(put)]).toEqual([
      `${ANIMAL_INSEMINATION_URL}12/`,
      { pregnancyDiagnosis: 1 },
    ]);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it("diagnosis: a cow's A.I.s and bull services by their kind; the one chosen gets it, then the lists and calendar show it", async () => {
    const t = await stores([NYOTA, MAZIWA, SIMBA]);
    // Its animalId stays 4, the cow, with Simba only in bullName; a bull service whose animal is
    // the bull would not be offered. "Natural service" shares no whole name with "Bull
    // Insemination", so the label below keeps both parts.
    const bullService = record(12, {
      insemination: '2',
      insemination_name: 'Natural service',
      bullCode: '',
      bullName: 'Simba',
      date: '2023-01-10T06:00:00.000Z',
    });
    t.http.reply('GET', inseminationsOf(4), {
      status: 200,
      data: [record(11, { insemination: '1' }), bullService],
    });
    t.http.reply('PUT', `${ANIMAL_INSEMINATION_URL}12/`, {
      status: 200,
      data: { message: 'Success' },
    });
    const first = renderScreen(t, AddInseminationDiagnosisPage, { name: PD_TAB });
    pickItem('Choose Animal', 'Nyota (Cow)');
    await act(() => advance(1000));
    expect(pickerLabels('Choose insemination')).toEqual([
      'Select Insemination',
      'Artificial Insemination (A.I) - March-1-2023',
      'Bull Insemination - Natural service - January-10-2023',
    ]);
    const diagnosed = {
      ...bullService,
      pregnancyDiagnosis: 1,
      pregnancy_diagnosis_name: 'Pregnant',
    };
    // Set before submitting, because the save is followed by a new fetch of the farm's bull
    // services, and this answer is where the list and the calendar get the diagnosis from.
    // BULL_LIST is declared further down the file, which works because tests run after the whole
    // module has been evaluated.
    t.http.reply('GET', BULL_LIST, { status: 200, data: [diagnosed] });
    pickItem('Choose insemination', 'Bull Insemination - Natural service - January-10-2023');
    pickItem('Diagnosis', 'Pregnant');
    await submit();
    expect(t.http.sent('PUT').map((r) => [r.url, FakeHttp.bodyOf(r)])).toEqual([
      [`${ANIMAL_INSEMINATION_URL}12/`, { pregnancyDiagnosis: 1 }],
    ]);
    expect(first.navigation.goBack).toHaveBeenCalledTimes(1);
    // Gives the fetch that follows the save time to finish before the form is closed and the list
    // is opened.
    await act(() => advance(1000));
    first.view.unmount();

    const list = renderScreen(t, InseminationDiagnosis, { name: PD_TAB });
    expect(screen.getAllByTestId('diagnosis-row')).toHaveLength(1);
    expect(screen.getByText('Insemination Date: January-10-2023')).toBeTruthy();
    expect(screen.getByText('Pregnant')).toBeTruthy();
    list.view.unmount();

    renderScreen(t, BreedingCalendarPage);
    expect(screen.getByText('Expected calving')).toBeTruthy();
    // January-10 plus 283 days is October-20, and from March-5 to October-20 there are 229 days.
    expect(screen.getByText('October-20-2023 (in 229 days)')).toBeTruthy();
  });

  it("diagnosis with no signal: the cow's services from the phone's copy of the farm's lists, kept to send", async () => {
    // The lists came with signal earlier; now every request fails, her own list too.
    const t = await stores([NYOTA, MAZIWA]);
    // Record 13 is Maziwa's and sits in the same stored list; it must not turn up among Nyota's
    // services below.
    t.stores.breedings.setAnimalsInseminations([
      record(11, { insemination: '1', date: '2023-01-24T06:00:00.000Z' }),
      record(13, { animalId: 5, insemination: '1', animal_name: 'Maziwa' }),
    ]);
    t.stores.breedings.setBullInseminations([
      record(12, { insemination: '2', insemination_name: 'Natural service', bullName: 'Simba' }),
    ]);
    // Only the failure of the save is set up here. It leads to the phone's outbox instead of an
    // error, so the farmer's entry is kept.
    t.http.fail('PUT', `${ANIMAL_INSEMINATION_URL}11/`);
    renderScreen(t, AddInseminationDiagnosisPage, { name: PD_TAB });
    pickItem('Choose Animal', 'Nyota (Cow)');
    await act(() => advance(1000));
    // A failed fetch must not be taken for an empty answer: the notice would tell the farmer that
    // a served cow has not been inseminated.
    expect(screen.queryByText(NOT_INSEMINATED())).toBeNull();
    expect(pickerLabels('Choose insemination')).toEqual([
      'Select Insemination',
      'Artificial Insemination (A.I) - January-24-2023',
      'Bull Insemination - Natural service - March-1-2023',
    ]);
    expect(screen.getByRole('button', { name: 'Submit' })).toBeEnabled();
    pickItem('Choose insemination', 'Artificial Insemination (A.I) - January-24-2023');
    pickItem('Diagnosis', 'Pregnant');
    await submit();
    expect(t.toasts.shown.at(-1)).toBe(SAVED_ON_PHONE());
    // The outbox keeps its entries per farmer under the id as text, hence the conversion. The
    // entry names the operation and the service's id, which is what a later sending needs.
    const [kept] = await t.core.outbox.entries(String(TEST_FARMER.id));
    expect(kept).toMatchObject({ op: 'update', id: 11, body: { pregnancyDiagnosis: 1 } });
  });

  it('diagnosis: a spinner under the form and the controls disabled while busy', async () => {
    const t = await stores([NYOTA, MAZIWA]);
    // The cow is chosen and the clock moved on before her list is set, so that the fetch started
    // by the choice is over and cannot replace the record put in next. Without a record the form
    // would show the notice and have no controls to check.
    t.stores.formChoice.handleAnimalChange(4);
    await advance(1000);
    t.stores.breedings.setSpecificAnimalsInseminations([record(11)]);
    renderScreen(t, AddInseminationDiagnosisPage, { name: PD_TAB });
    act(() => t.stores.breedings.setBreedingIsLoading(true));
    expect(screen.getByTestId('form-spinner')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Submit' })).toBeDisabled();
    expect(screen.getByLabelText('Diagnosis')).toBeDisabled();
  });
});

/** The farm's bull services. */
const BULL_LIST = `${ANIMAL_INSEMINATION_URL}?farmerId=${TEST_FARMER.id}&insemination=2`;

/** One cow's services of both kinds, which the diagnosis form offers. */
const inseminationsOf = (animalId: number) => `${ANIMAL_INSEMINATION_URL}?animalId=${animalId}`;

/** Turns the wheel of the open date dialog to a date. */
const turnWheel = (date: Date) =>
  act(() =>
    screen
      .UNSAFE_getByType(DateTimePicker)
      .props.onValueChange({ nativeEvent: { timestamp: date.getTime(), utcOffset: 0 } }, date),
  );

/**
 * A function declaration is hoisted, so tests above this point can call it. It returns only after
 * the work set off by the press has had a turn, which makes it possible to check for a missing
 * request right afterwards.
 */
async function submit() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Submit' }));
    await advance(0);
  });
}

describe('the breeding pickers show what is sent', () => {
  it.each([AI_TAB, BULL_TAB, PD_TAB])(
    'a bull chosen on another form is let go by %s, which does not list him: "Select Animal", nothing sent',
    async (tab) => {
      const t = await stores([NYOTA, MAZIWA, SIMBA]);
      t.http.reply('POST', ANIMAL_INSEMINATION_URL, { status: 200, data: { message: 'Success' } });
      // Animal 9 is Simba, a bull, and none of the three forms lists bulls under "Choose Animal".
      // Two cows are present so that no sole animal is chosen in his place.
      t.stores.formChoice.handleAnimalChange(9);
      renderScreen(t, AddInseminationDiagnosisPage, { name: tab });
      expect(pickerShown('Choose Animal')).toBe('Select Animal');
      // Picker and store must agree: if the id stayed while the picker showed "Select Animal", a
      // service would be saved for an animal the farmer cannot see.
      expect(t.stores.formChoice.animalId).toBe('');
      // Without an animal the diagnosis form has no Submit button, so there is nothing further to
      // try on that tab.
      if (tab === PD_TAB) return;
      // Letting the animal go asks for the inseminations of none; the form waits.
      await act(() => advance(1000));
      // The remaining fields are filled in, which leaves the missing animal as the reason for the
      // refusal.
      pickItem('Select Insemination', tab === AI_TAB ? 'Artificial Insemination' : 'Bull');
      if (tab === AI_TAB) {
        fireEvent.changeText(screen.getByPlaceholderText('Enter the bull name'), 'Jabali');
      } else {
        pickItem('Choose Bull', 'Simba');
      }
      await submit();
      expect(t.http.sent('POST', ANIMAL_INSEMINATION_URL)).toEqual([]);
      expect(t.toasts.shown).toContain('Kindly fill in all fields!');
    },
  );

  it('keeps an animal chosen on another form when this form lists it too', async () => {
    const t = await stores([NYOTA, MAZIWA, SIMBA]);
    const first = renderScreen(t, AddInseminationDiagnosisPage, { name: AI_TAB });
    pickItem('Choose Animal', 'Maziwa (Cow)');
    // The choice lives in the formChoice store and not in the screen, so it outlasts the first
    // form; the second keeps it because Maziwa is on its list as well.
    first.view.unmount();
    renderScreen(t, AddInseminationDiagnosisPage, { name: PD_TAB });
    expect(pickerShown('Choose Animal')).toBe('Maziwa (Cow)');
    expect(t.stores.formChoice.animalId).toBe(5);
  });

  it("lets go of the insemination and the diagnosis when the animal changes, and offers none of the animal before's", async () => {
    const t = await stores([NYOTA, MAZIWA]);
    t.http.reply('GET', inseminationsOf(4), { status: 200, data: [record(11)] });
    // Maziwa's answer is held back to open a gap between the choice and the arrival of her list,
    // the moment at which Nyota's services could be offered by mistake.
    t.http.hold('GET', inseminationsOf(5));
    t.http.reply('PUT', `${ANIMAL_INSEMINATION_URL}21/`, { status: 200, data: {} });
    renderScreen(t, AddInseminationDiagnosisPage, { name: PD_TAB });
    pickItem('Choose Animal', 'Nyota (Cow)');
    await act(() => advance(1000));
    pickItem('Choose insemination', 'Artificial Insemination (A.I) - March-1-2023');
    pickItem('Diagnosis', 'Pregnant');

    pickItem('Choose Animal', 'Maziwa (Cow)');
    // Read straight after the pick, with no time advanced: the two entries are emptied by the
    // change of animal itself, not by the arrival of the new list.
    expect([
      t.stores.breedings.specificInsemination,
      t.stores.breedings.pregnancyDiagnosis,
    ]).toEqual(['', '']);
    // Maziwa's list is on its way: Nyota's inseminations are not offered meanwhile.
    await act(() => advance(1000));
    expect(screen.queryByLabelText('Choose insemination')).toBeNull();
    await act(async () => {
      // The held request for Maziwa's list is the one pending, so the first entry is hers.
      t.http.pending()[0].resolve({
        status: 200,
        data: [record(21, { animalId: 5, date: '2023-02-20T06:00:00.000Z' })],
      });
      await advance(0);
    });
    expect(pickerLabels('Choose insemination')).toEqual([
      'Select Insemination',
      'Artificial Insemination (A.I) - February-20-2023',
    ]);
    expect(pickerShown('Choose insemination')).toBe('Select Insemination');
    await submit();
    expect(t.http.sent('PUT')).toEqual([]);
    // This text has no exclamation mark, while the insemination forms' notice has one. toContain
    // compares whole entries of the array, so the two cannot stand in for each other.
    expect(t.toasts.shown).toContain('Kindly fill in all fields');

    // Nyota's outcome is not carried over to Maziwa: without a diagnosis chosen, nothing goes.
    pickItem('Choose insemination', 'Artificial Insemination (A.I) - February-20-2023');
    expect(pickerShown('Diagnosis')).toBe('Select Diagnosis');
    // The toast record is emptied in place, so that the next check sees only what the second
    // refusal shows and cannot pass on the first one's notice.
    t.toasts.options.length = 0;
    await submit();
    expect(t.http.sent('PUT')).toEqual([]);
    expect(t.toasts.shown).toEqual(['Kindly fill in all fields']);
    pickItem('Diagnosis', 'Pregnant');
    await submit();
    // The whole list of PUT requests is compared: one request in total also proves that the two
    // refused submits sent nothing later.
    expect(t.http.sent('PUT').map((r) => [r.url, FakeHttp.bodyOf(r)])).toEqual([
      [`${ANIMAL_INSEMINATION_URL}21/`, { pregnancyDiagnosis: 1 }],
    ]);
  });

  it("asks for the one cow's inseminations on opening after a logout and a new login", async () => {
    const t = await stores([NYOTA]);
    t.http.reply('GET', inseminationsOf(4), { status: 200, data: [record(11)] });
    const first = renderScreen(t, AddInseminationDiagnosisPage, { name: PD_TAB });
    await act(() => advance(1000));
    // Two labels are the "Select Insemination" entry and the one service.
    expect(pickerLabels('Choose insemination')).toHaveLength(2);
    // Choosing the one cow on opening asked once; the opening itself adds no second request.
    expect(t.http.sent('GET', inseminationsOf(4))).toHaveLength(1);
    first.view.unmount();

    t.stores.auth.logOut();
    await advance(1000);
    // The previous session's services are gone, so the labels found after the new login can only
    // come from a new request.
    expect(t.stores.breedings.specificAnimalsInseminations).toEqual([]);
    t.stores.auth.setLoginPhone(TEST_FARMER.phone);
    t.stores.auth.setLoginIdNumber(TEST_FARMER.idNumber);
    await t.stores.auth.logInUser();
    await advance(2000);
    // The herd is set again after the login's fetches have had their time, as in stores().
    t.stores.animals.setAnimals([NYOTA]);
    // The cow is still the one chosen: choosing it again is no change.
    expect(t.stores.formChoice.animalId).toBe(4);
    // The record of requests is emptied, so the count below covers the second opening alone.
    t.http.requests.length = 0;

    renderScreen(t, AddInseminationDiagnosisPage, { name: PD_TAB });
    expect(pickerShown('Choose Animal')).toBe('Nyota (Cow)');
    await act(() => advance(1000));
    // With the cow's id unchanged, no change of animal would start a fetch, so the opening itself
    // has to ask. Exactly one request is expected, as on the first opening, where the choice had
    // already asked.
    expect(t.http.sent('GET', inseminationsOf(4))).toHaveLength(1);
    expect(pickerLabels('Choose insemination')).toEqual([
      'Select Insemination',
      'Artificial Insemination (A.I) - March-1-2023',
    ]);
    expect(screen.queryByText(NOT_INSEMINATED())).toBeNull();
  });
});

describe('the breeding forms and the form date', () => {
  it('a date chosen on the A.I. form does not reach the bull form, nor does its dialog', async () => {
    const t = await stores([NYOTA, SIMBA]);
    t.http.reply('POST', ANIMAL_INSEMINATION_URL, { status: 200, data: { message: 'Success' } });
    const ai = renderScreen(t, AddInseminationDiagnosisPage, { name: AI_TAB });
    await act(() => advance(1000));
    fireEvent.press(screen.getByLabelText('Select date of insemination'));
    // Months count from zero in this constructor, so 1 is February.
    turnWheel(new Date(2023, 1, 10, 12, 30));
    // The open dialog hides the form behind it from the usual queries, so hidden elements have to
    // be included to find the date on the form.
    expect(screen.getByText('February-10-2023', { includeHiddenElements: true })).toBeTruthy();
    // Left by the back control, the dialog still open.
    ai.view.unmount();
    // The flag belongs to the shared store, so closing the form must lower it; left up, the dialog
    // would open by itself on the next form with a date.
    expect(t.stores.app.showAppDateModal).toBe(false);

    renderScreen(t, AddInseminationDiagnosisPage, { name: BULL_TAB });
    expect(screen.queryByTestId('app-date-dialog')).toBeNull();
    expect(screen.getByText('March-5-2023')).toBeTruthy();
    await act(() => advance(1000));
    pickItem('Select Insemination', 'Bull');
    await submit();
    const [post] = t.http.sent('POST', ANIMAL_INSEMINATION_URL);
    // The date is the test's today and not February-10, so the earlier choice is gone from the
    // request as well as from the screen. Simba was never picked here: he is the only bull and was
    // chosen on opening.
    expect(FakeHttp.bodyOf(post)).toMatchObject({
      animalId: 4,
      bullName: 'Simba',
      date: TEST_NOW.toISOString(),
    });
  });
});

describe('"Breeding Calendar"', () => {
  // Today is March-5-2023 (TEST_NOW); the services are local times, so the
  // days are the same in both zones.
  const at = (y: number, m: number, d: number) => new Date(y, m, d, 10, 0).toISOString();

  /** Each group as its heading and its rows' lines, in the order shown. */
  const groupsShown = () =>
    screen.getAllByTestId('calendar-group').map((group) =>
      within(group)
        .getAllByText(/.+/)
        .map((n) => n.props.children),
    );

  it("groups the dates of each animal's latest service, soonest first, with the days left", async () => {
    const t = await stores([NYOTA, MAZIWA, HEIFER, SIMBA]);
    const { breedings } = t.stores;
    // Nyota's January service has a positive diagnosis, but her February one is later and replaces
    // it, so no calving is expected for her. From February-12, 21 days lead to March-5 for the
    // repeat heat and 60 days to April-13 for the check. Maziwa's check falls 60 days after
    // December-1, on January-30.
    breedings.setAnimalsInseminations([
      record(1, { animalId: 4, date: at(2023, 0, 1), pregnancyDiagnosis: 1 }),
      record(2, { animalId: 4, date: at(2023, 1, 12) }),
      record(3, { animalId: 5, animal_name: 'Maziwa', date: at(2022, 11, 1) }),
    ]);
    // Tamu's calving comes 283 days after June-1-2022, on March-11, and the drying off 60 days
    // before that, on January-10. One service can therefore stand in two groups at once, here
    // "Overdue" and "This week".
    breedings.setBullInseminations([
      // A bull service of the old shape names the bull: no cow's dates follow.
      record(4, { animalId: 9, animal_name: 'Simba', date: at(2023, 1, 20), bullName: 'Simba' }),
      record(5, { animalId: 6, animal_name: 'Tamu', date: at(2022, 5, 1), pregnancyDiagnosis: 1 }),
    ]);
    renderScreen(t, BreedingCalendarPage, { imageIcon: BREEDING_CALENDAR_IMAGE });
    expect(groupsShown()).toEqual([
      [
        'Overdue',
        'Dry off',
        'Animal Name: Tamu',
        'January-10-2023 (54 days ago)',
        'Pregnancy check due',
        'Animal Name: Maziwa',
        'January-30-2023 (34 days ago)',
      ],
      [
        'This week',
        'Watch for repeat heat',
        'Animal Name: Nyota',
        'March-5-2023 (today)',
        'Expected calving',
        'Animal Name: Tamu',
        'March-11-2023 (in 6 days)',
      ],
      ['Later', 'Pregnancy check due', 'Animal Name: Nyota', 'April-13-2023 (in 39 days)'],
    ]);
    // The headings are compared as a whole list, so a group without rows must not leave its
    // heading behind.
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Overdue',
      'This week',
      'Later',
    ]);
  });

  it('a calving long past asks for a check under its own heading; older ones have left', async () => {
    const t = await stores([NYOTA, MAZIWA, HEIFER]);
    // Calvings expected 45 and 449 days before today, and a check 90 days overdue.
    t.stores.breedings.setAnimalsInseminations([
      record(1, { animalId: 4, date: at(2023, 0, 19 - 283), pregnancyDiagnosis: 1 }),
      record(2, { animalId: 5, date: at(2021, 10, 11 - 283), pregnancyDiagnosis: 1 }),
      record(3, { animalId: 6, date: at(2022, 11, 5 - 60) }),
    ]);
    renderScreen(t, BreedingCalendarPage);
    // Only the calving of 45 days ago is left. Nyota's drying off, 60 days before it, is not
    // listed either, and neither is the check 90 days overdue, though the test above still shows a
    // check that is 34 days late.
    expect(groupsShown()).toEqual([
      [
        'Check: no calving recorded',
        'Expected calving',
        'Animal Name: Nyota',
        'January-19-2023 (45 days ago)',
      ],
    ]);
  });

  it('a negative diagnosis asks to serve again at the next heat; no calving date', async () => {
    const t = await stores([NYOTA]);
    // Heats are counted in steps of 21 days from January-20: February-10 and March-3 have passed
    // by March-5, so the next is March-24, the third step, 19 days ahead.
    t.stores.breedings.setAnimalsInseminations([
      record(1, { date: at(2023, 0, 20), pregnancyDiagnosis: 2 }),
    ]);
    renderScreen(t, BreedingCalendarPage);
    expect(groupsShown()).toEqual([
      ['Later', 'Serve again: watch for heat', 'Animal Name: Nyota', 'March-24-2023 (in 19 days)'],
    ]);
  });

  it('says there is nothing to watch when the farm has no service, and leaves a group out when empty', async () => {
    const t = await stores([NYOTA]);
    renderScreen(t, BreedingCalendarPage);
    // The screen shows the notice in lower case, so the text is lowered before it is looked up.
    expect(screen.getByText(NO_CALENDAR_DATES().toLowerCase())).toBeTruthy();
    expect(screen.queryAllByTestId('calendar-group')).toEqual([]);
  });
});

describe('the breeding screens in the language the farmer chose', () => {
  it('the A.I. list turns to Kiswahili and back at once, the same screen open', async () => {
    const t = await stores([NYOTA]);
    t.stores.breedings.setAnimalsInseminations([record(1)]);
    renderScreen(t, InseminationDiagnosis, { name: AI_TAB });
    // A function and not a value, so the row is looked up anew after each change of language.
    const lines = () =>
      within(screen.getByTestId('insemination-row'))
        .getAllByText(/.+/)
        .map((n) => n.props.children as string);
    // No new render and no navigation follows: the open screen has to take up the change by
    // itself.
    act(() => setCurrentLanguage('sw'));
    // The labels and the month are translated, while the type, the code and the names are the
    // record's own data and stay as they are.
    expect(lines()).toEqual([
      'Tarehe ya kupandishwa: Machi-1-2023',
      'Jina la mnyama: Nyota',
      'Aina ya upandishaji: Artificial Insemination',
      'Nambari ya fahali: KE-101',
      'Jina la fahali: Jabali',
    ]);
    expect(screen.getByRole('button', { name: 'Ongeza AI (Uhamilishaji)' })).toBeTruthy();
    // The language is set through a module function and not through this test's stores, so it is
    // also turned back here before the test ends.
    act(() => setCurrentLanguage('en'));
    expect(lines()).toEqual([
      'Date of Insemination: March-1-2023',
      'Animal Name: Nyota',
      'insemination Type: Artificial Insemination',
      'Bull Code: KE-101',
      'Bull Name: Jabali',
    ]);
    expect(screen.getByRole('button', { name: 'Add Artificial Insemination' })).toBeTruthy();
  });

  it("the health menu's tiles are named in Kiswahili and still open their screens", async () => {
    const t = await stores([]);
    const { navigation } = renderScreen(t, HealthRecordPage, {});
    act(() => setCurrentLanguage('sw'));
    expect(screen.getByText('Rekodi za Afya')).toBeTruthy();
    // Only the route name is taken from each call. The tiles' names are translated but the routes
    // keep their English keys; navigating by the shown name would find no screen.
    const opened = ['Matibabu', 'Chanjo', 'Uchunguzi wa Daktari', 'Wanaotibiwa'].map((title) => {
      fireEvent.press(screen.getByRole('button', { name: title }));
      return navigation.navigate.mock.lastCall?.[0];
    });
    expect(opened).toEqual(['Treatments', 'Vaccinations', 'Diagnoses', 'Under Treatment']);
    act(() => setCurrentLanguage('en'));
    expect(screen.getByRole('button', { name: 'Under Treatment' })).toBeTruthy();
  });

  it('the calendar heads its groups in Kiswahili', async () => {
    const t = await stores([NYOTA, MAZIWA]);
    const served = (y: number, m: number, d: number) => new Date(y, m, d, 10, 0).toISOString();
    // Nyota gives two groups: February-12 plus 21 days is today, March-5, and plus 60 days is
    // April-13. Maziwa's check, 60 days after January-1, fell on March-2. Together they fill the
    // three headings expected below.
    t.stores.breedings.setAnimalsInseminations([
      // Nyota's heat is watched for today, her check is later; Maziwa's check is overdue.
      record(1, { date: served(2023, 1, 12) }),
      record(2, { animalId: 5, animal_name: 'Maziwa', date: served(2023, 0, 1) }),
    ]);
    renderScreen(t, BreedingCalendarPage);
    act(() => setCurrentLanguage('sw'));
    expect(screen.getAllByRole('header').map((h) => h.props.children)).toEqual([
      'Zimepita tarehe',
      'Wiki hii',
      'Baadaye',
    ]);
    expect(screen.getByText('Machi-5-2023 (leo)')).toBeTruthy();
    expect(screen.getByText('Angalia kama amerudia joto')).toBeTruthy();
    act(() => setCurrentLanguage('en'));
    expect(screen.getByText('Watch for repeat heat')).toBeTruthy();
  });
});
