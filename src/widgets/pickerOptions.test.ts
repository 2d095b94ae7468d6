/*
 * Checks the two directions a picker needs: from a store's entry to the text of the item shown,
 * and from a picked text back to the item's own value. The two lists differ in their prompt, "0"
 * in one and "" in the other, and mix number and text ids.
 */
import { pickedOption, shownOption, type PickerOption } from './pickerOptions';

const ANIMALS: PickerOption[] = [
  { label: 'Select Animal', value: '0' },
  { label: 'Maziwa', value: 4 },
  { label: 'Simba', value: 'b-9' },
];
const TIMES: PickerOption[] = [
  { label: 'Select time', value: '' },
  { label: 'Morning', value: 1 },
];

describe('picker items and the choice they stand for', () => {
  // Columns: the case, the items, the store's entry, `exact`, and the text expected. An undefined
  // entry becomes the text "undefined", which no item has, so the prompt shows.
  it.each<[string, PickerOption[], unknown, boolean, string]>([
    ['an id as a number', ANIMALS, 4, false, '4'],
    ['the same id as its text', ANIMALS, '4', false, '4'],
    ['the same id as its text, matched exactly', ANIMALS, '4', true, '0'],
    ['an id matched exactly', ANIMALS, 4, true, '4'],
    ['a text id', ANIMALS, 'b-9', true, 'b-9'],
    ['an id no item has', ANIMALS, 12, false, '0'],
    ['no choice yet', TIMES, '', false, ''],
    ['an empty entry', TIMES, undefined, false, ''],
  ])('shows %s', (_case, options, selected, exact, shown) => {
    expect(shownOption(options, selected, exact)).toBe(shown);
  });

  it('shows nothing for a picker without items', () => {
    expect(shownOption([], 3)).toBe('');
  });

  it.each<[PickerOption[], string, unknown]>([
    [ANIMALS, '4', 4],
    [ANIMALS, 'b-9', 'b-9'],
    // The prompts keep their own values: "0" is sent, "" is no choice.
    [ANIMALS, '0', '0'],
    [TIMES, '', ''],
    [TIMES, '1', 1],
    [TIMES, '7', ''],
  ])('turns the picked text %p back into the value of its item', (options, text, value) => {
    // `toBe` tells 4 from "4", so a lost type fails here.
    expect(pickedOption(options, text)).toBe(value);
  });
});
