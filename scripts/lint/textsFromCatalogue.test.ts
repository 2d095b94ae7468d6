/*
 * Feeds the rule small sources through RuleTester and compares what it reports with the expected
 * message ids. The valid cases mark the edges of the rule, such as marks without words and names
 * that are not shown as text, while the invalid ones go through the forms a text can be written
 * in.
 */
import { describe, it } from 'node:test';

import { RuleTester } from 'eslint';

import textsFromCatalogue from './textsFromCatalogue';

// RuleTester reports each case as a test of node:test.
RuleTester.describe = describe;
RuleTester.it = it;
RuleTester.itOnly = it.only;

/**
 * JSX has to be switched on, as most cases are elements and would otherwise fail to parse.
 */
const tester = new RuleTester({
  languageOptions: {
    ecmaVersion: 'latest',
    sourceType: 'module',
    parserOptions: { ecmaFeatures: { jsx: true } },
  },
});

/**
 * The rule has a single message, so a case differs in how many reports it expects: `emptyText="No
 * data" headerTitle='Milk'` gives two, one for each attribute.
 */
const text = { messageId: 'text' };

tester.run('texts-from-catalogue', textsFromCatalogue, {
  valid: [
    // Texts of the catalogue, and marks that are no words.
    "<Text>{milkTexts('title')}</Text>",
    '<Text>{name} · {litres} L</Text>',
    "<Text>{' • '}{count}</Text>",
    "<Button title={accountTexts('login')} accessibilityLabel={accountTexts('login')} />",
    "<Field label={ready ? milkTexts('a') : milkTexts('b')} placeholder={`${n}`} />",
    "const options = { title: herdTexts('cows'), headerShown: false };",
    // Names that are not shown as text.
    '<View testID="save-button" style={styles.row} />',
    "const body = { animalName: 'Nyota', kind: 'milk' };",
    "navigation.navigate('MilkProduction');",
  ],
  invalid: [
    { code: '<Text>Save all</Text>', errors: [text] },
    { code: "<Text>{'Kindly fill in all fields!'}</Text>", errors: [text] },
    { code: '<Text>{`Owes Ksh ${owed}`}</Text>', errors: [text] },
    { code: "<Text>{busy ? 'Sending…' : texts('send')}</Text>", errors: [text] },
    { code: '<Button title="Submit" />', errors: [text] },
    { code: "<Pressable accessibilityLabel={'Delete ' + name} />", errors: [text] },
    { code: "<Field placeholder={hint ?? 'Litres'} />", errors: [text] },
    { code: '<Card emptyText="No data" headerTitle=\'Milk\' />', errors: [text, text] },
    { code: "const options = { title: 'Milk Sale Records' };", errors: [text] },
    { code: "toast.show({ text1: 'Saved' });", errors: [text] },
    { code: "const choice = { label: 'Morning', value: 'Morning' };", errors: [text] },
  ],
});
