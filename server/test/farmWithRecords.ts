import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Queries } from '../db/database';

import { signUpAndLogIn, type LoggedIn } from './farmers';

export const RECORD_DATE = '2021-08-03T20:59:00.000Z';
/**
 * A clock for servers that list these records with `farmerLists`: noon of the
 * next day in Kenya, so that the sale report of the last 7 days holds the sale.
 */
export const DAY_AFTER_RECORDS = () => new Date('2021-08-04T09:00:00.000Z');

/** The farmer-scoped record endpoints, by the name of their address (`/api/<kind>/`). */
export type RecordKind =
  | 'animal'
  | 'customer'
  | 'milkproduction'
  | 'milksale'
  | 'animalfeed'
  | 'feedstock'
  | 'animalinsemination'
  | 'milkpayment';

/** The record endpoints and the ids (and phone references) of one farmer's record at each. */
export interface FarmWithRecords {
  farmer: LoggedIn;
  ids: Record<RecordKind, number>;
  /** The `clientRef` each record was made with. */
  refs: Record<RecordKind, string>;
}

/** The table behind each endpoint. */
export const RECORD_TABLE: Record<RecordKind, string> = {
  animal: 'animal',
  customer: 'customer',
  milkproduction: 'milk_production',
  milksale: 'milk_sale',
  animalfeed: 'animal_feed',
  feedstock: 'feed_stock',
  animalinsemination: 'animal_insemination',
  milkpayment: 'milk_payment',
};

/** The farm list of each kind, as the app asks for it. */
export const FARM_LIST: Record<RecordKind, (farmerId: number) => string> = {
  animal: (f) => `/api/animal/?farmerId=${f}`,
  customer: (f) => `/api/customer/?farmerId=${f}`,
  milkproduction: (f) => `/api/milkproduction/?farmerId=${f}`,
  milksale: (f) => `/api/milksale/?farmerId=${f}`,
  animalfeed: (f) => `/api/animalfeed/?farmerId=${f}`,
  feedstock: (f) => `/api/feedstock/?farmerId=${f}`,
  animalinsemination: (f) => `/api/animalinsemination/?farmerId=${f}&insemination=1`,
  milkpayment: (f) => `/api/milkpayment/?farmerId=${f}`,
};

/** A new record of each kind (without clientRef), for a farm made by makeFarmWithRecords. */
export const NEW_RECORD: Record<RecordKind, (farm: FarmWithRecords) => object> = {
  animal: () => ({ name: 'Zawadi', breed: 2, group: 1, dob: RECORD_DATE, cowNo: '4' }),
  customer: () => ({ name: 'Baraka', phone: '0722000001', customerCat: 1, location: 'Mtwapa' }),
  milkproduction: ({ ids }) => ({
    animalId: ids.animal,
    dateOfProduction: RECORD_DATE,
    quantity: '7',
    timeOfDay: 2,
  }),
  milksale: ({ ids }) => ({
    customerId: ids.customer,
    dateOfSale: RECORD_DATE,
    quantity: '3',
    price: 60,
    timeOfDay: 2,
  }),
  animalfeed: ({ ids }) => ({
    animalId: ids.animal,
    feedtypeid: 2,
    feedId: 7,
    dateGiven: RECORD_DATE,
    quantity: '12',
    feedingCost: '40',
  }),
  feedstock: () => ({
    feedtypeid: 1,
    feedId: 1,
    date: RECORD_DATE,
    quantity: '5',
    feedingCost: '900',
  }),
  animalinsemination: ({ ids }) => ({
    animalId: ids.animal,
    bull_or_cow_insemination: 1,
    date: RECORD_DATE,
    bullCode: 'X2',
    bullName: 'Saturn',
    insemination: '1',
    pregnancyDiagnosis: '',
  }),
  milkpayment: ({ ids }) => ({
    customerId: ids.customer,
    date: RECORD_DATE,
    amount: 450,
    method: 'Cash',
  }),
};

/** A farmer with one record of every kind, made through the API, each with a clientRef. */
/** The newest id of a table, as `makeFarmWithRecords` asks for it after each create. */
export function lastIdIn(db: Queries): (table: string) => Promise<number> {
  return async (table) => (await db.value<number>(`SELECT MAX(id) FROM ${table}`)) as number;
}

export async function makeFarmWithRecords(
  app: FastifyInstance,
  lastId: (table: string) => Promise<number>,
  names: { animal?: string; customer?: string } = {},
): Promise<FarmWithRecords> {
  const farmer = await signUpAndLogIn(app);
  const refs = {} as Record<RecordKind, string>;
  const post = async (url: string, payload: object) => {
    const kind = url.split('/')[2] as RecordKind;
    refs[kind] = randomUUID();
    const res = await farmer.call({
      method: 'POST',
      url,
      payload: { farmerId: farmer.id, clientRef: refs[kind], ...payload },
    });
    if (res.json().message !== 'Success') throw new Error(`${url} refused: ${res.body}`);
  };
  await post('/api/animal/', {
    name: names.animal ?? 'Daisy',
    breed: 1,
    group: 1,
    dob: RECORD_DATE,
    cowNo: '3',
  });
  const animal = await lastId('animal');
  await post('/api/customer/', {
    name: names.customer ?? 'Mama Njeri',
    phone: '0722000000',
    customerCat: 1,
    location: 'Kibarani',
  });
  const customer = await lastId('customer');
  await post('/api/milkproduction/', {
    animalId: animal,
    dateOfProduction: RECORD_DATE,
    quantity: '11',
    year: 2021,
    timeOfDay: 1,
  });
  await post('/api/milksale/', {
    customerId: customer,
    dateOfSale: RECORD_DATE,
    quantity: '9',
    year: 2021,
    price: 55,
    timeOfDay: 1,
  });
  await post('/api/milkpayment/', {
    customerId: customer,
    date: RECORD_DATE,
    amount: 1500,
    method: 'Mobile money',
    reference: 'QK71XYZ2AB',
  });
  await post('/api/animalfeed/', {
    animalId: animal,
    feedtypeid: 2,
    feedId: 7,
    dateGiven: RECORD_DATE,
    quantity: '30',
    feedingCost: '100',
  });
  await post('/api/feedstock/', {
    feedtypeid: 1,
    feedId: 1,
    date: RECORD_DATE,
    quantity: '70',
    feedingCost: '3200',
  });
  await post('/api/animalinsemination/', {
    animalId: animal,
    bull_or_cow_insemination: 1,
    date: RECORD_DATE,
    bullCode: 'X1',
    bullName: 'Jupiter',
    insemination: '1',
    pregnancyDiagnosis: '',
  });
  return {
    farmer,
    ids: {
      animal,
      customer,
      milkproduction: await lastId('milk_production'),
      milksale: await lastId('milk_sale'),
      animalfeed: await lastId('animal_feed'),
      feedstock: await lastId('feed_stock'),
      animalinsemination: await lastId('animal_insemination'),
      milkpayment: await lastId('milk_payment'),
    },
    refs,
  };
}

/** Every list of the farmer, as the app fetches them. */
export function farmerLists(farmerId: number, animalId: number, customerId: number): string[] {
  return [
    `/api/animal/?farmerId=${farmerId}`,
    `/api/customer/?farmerId=${farmerId}`,
    `/api/milkproduction/?farmerId=${farmerId}`,
    `/api/milksale/?farmerId=${farmerId}`,
    `/api/animalfeed/?farmerId=${farmerId}`,
    `/api/feedstock/?farmerId=${farmerId}`,
    `/api/animalinsemination/?farmerId=${farmerId}&insemination=1`,
    `/api/milkpayment/?farmerId=${farmerId}`,
    `/api/milkproduction/?animalId=${animalId}`,
    `/api/milksale/?customerId=${customerId}&year=2021&last_days=7&day_passed=Tue%20Aug%2003%202021`,
    `/api/animalinsemination/?insemination=1&animalId=${animalId}`,
  ];
}
