/*
 * Runs every form in a table against two unusual texts and checks three things after each: the
 * toast, the requests that reached the fake farm server, and the outbox. A form in the table is a
 * function that fills the stores directly, without rendering a screen, and then submits. Seven
 * forms with two texts make fourteen tests.
 */
import { makeFarmServerStores, type FarmServerStores } from '@/core/testing/farmServerStores';
import { TEST_NOW } from '@/core/testing/makeTestStores';
import { advance } from '@/core/testing/time';
import { UNUSUAL_TEXT } from '@/core/unusualText';
import type { Animal, Customer } from '@/herd/herdTypes';

// A text no keyboard types (here U+0000 and half a surrogate pair) is refused
// by every record form before anything is sent or kept: the server would
// refuse it on every sending, and it would wait in the outbox for ever.

const MAZIWA: Animal = {
  id: 5,
  name: 'Maziwa',
  farmerId: 7,
  breed: 1,
  group: 2,
  dob: '2021-06-01T08:00:00.000Z',
  cowNo: '',
  breed_name: 'Friesian',
  group_name: 'Heifer',
};
const OTIENO: Customer = {
  id: 3,
  name: 'Otieno',
  farmerId: 7,
  phone: '0722000000',
  customerCat: 1,
  location: 'Gatura',
};

beforeEach(() => jest.useFakeTimers({ now: TEST_NOW }));
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const nav = () => ({ goBack: jest.fn() });
/**
 * A full day before the fixed clock, so that the forms that need a date get one that is already
 * past.
 */
const YESTERDAY = new Date(TEST_NOW.getTime() - 24 * 60 * 60 * 1000);

/** Fills one form with `text` in a field the farmer types, and submits it. */
type Form = (t: FarmServerStores, text: string) => Promise<void>;

/**
 * Each entry gives the other fields ordinary values, so that the unusual text is what the refusal
 * is about. A new form belongs here with the same care, or it could be refused for another reason.
 */
const FORMS: Record<string, Form> = {
  "a new animal's name": (t, text) => {
    const { animals, app } = t.stores;
    animals.setAnimalName(text);
    animals.setAnimalBreed(1);
    animals.setAnimalGroup(2);
    app.setAppDate(YESTERDAY);
    return animals.addAnimal(nav());
  },
  "a changed animal's name": (t, text) => {
    const { animals, app } = t.stores;
    animals.editAnimalFrom(MAZIWA);
    animals.setAnimalName(text);
    app.setAppDate(YESTERDAY);
    return animals.updateAnimal(nav(), MAZIWA.id, MAZIWA.name);
  },
  "a new customer's location": (t, text) => {
    const { customers } = t.stores;
    customers.setCustomerName('Achieng');
    customers.setCustomerPhone('0722000111');
    customers.setCustomerGroup(1);
    customers.setCustomerLocation(text);
    return customers.addCustomer(nav());
  },
  "a changed customer's name": (t, text) => {
    const { customers } = t.stores;
    customers.editCustomerFrom(OTIENO);
    customers.setCustomerName(text);
    return customers.updateCustomer(nav(), OTIENO.id);
  },
  "a milking's litres": (t, text) => {
    const { formChoice, milk, app } = t.stores;
    formChoice.handleAnimalChange(MAZIWA.id);
    // The 6 in front does not make this a number, yet the test expects the words about unusual
    // text, so that check has to answer before one about numbers.
    formChoice.setQuantity(`6${text}`);
    milk.handleTimeChange(1);
    app.setAppDate(YESTERDAY);
    return milk.addMilkProduction(nav());
  },
  "a bull's name": (t, text) => {
    const { formChoice, breedings, app } = t.stores;
    formChoice.handleAnimalChange(MAZIWA.id);
    breedings.handleInseminationTypeChange(1);
    breedings.setBullCode('KE-101');
    breedings.setBullName(text);
    app.setAppDate(YESTERDAY);
    return breedings.addArtificialInsemination(nav(), '1');
  },
  "a payment's reference": (t, text) => {
    const { payments, app } = t.stores;
    payments.setPaymentAmount('500');
    payments.setPaymentMethod('Mobile money');
    payments.setPaymentReference(`QK7${text}`);
    app.setAppDate(YESTERDAY);
    return payments.recordPayment(nav(), OTIENO.id);
  },
};

describe.each(Object.entries(FORMS))('%s', (_form, submit) => {
  it.each([
    ['U+0000', 'Dai\u0000sy'],
    ['a lone surrogate', 'Dai\uD83Dsy'],
  ])('holding %s is refused before it is sent or kept', async (_case, text) => {
    const t = await makeFarmServerStores();
    await advance(2000);
    t.stores.animals.setAnimals([MAZIWA]);
    t.stores.customers.setCustomers([OTIENO]);
    // Logging in may already have sent requests, so only those after this count are looked at.
    const sentBefore = t.server.received.length;

    await submit(t, text);
    await advance(0);

    expect(t.toasts.shown.at(-1)).toBe(UNUSUAL_TEXT);
    // Reads are left out, since a GET carries no record.
    expect(t.server.received.slice(sentBefore).filter((r) => r.method !== 'GET')).toEqual([]);
    // The outbox keeps its entries by the farmer's id as text. An entry here would mean the form
    // had kept the record for a later sending.
    expect(await t.core.outbox.entries(String(t.core.session.ticket()?.farmerId))).toEqual([]);
  });
});
