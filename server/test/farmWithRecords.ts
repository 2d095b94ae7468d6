import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { Queries } from '../db/database';
import { DESCRIBED_TABLES, requestColumns } from '../http/describedRoutes';
import type { TableDescription } from '../records/defineTable';

import { signUpAndLogIn, type LoggedIn } from './farmers';

export const RECORD_DATE = '2021-08-03T20:59:00.000Z';
/**
 * A clock for servers that list these records with `farmerLists`: noon of the
 * next day in Kenya, so that the sale report of the last 7 days holds the sale.
 */
export const DAY_AFTER_RECORDS = () => new Date('2021-08-04T09:00:00.000Z');

/** The kinds whose routes are written by hand, by the name of their address (`/api/<kind>/`). */
type OwnRoutesKind =
  | 'animal'
  | 'customer'
  | 'milkproduction'
  | 'milksale'
  | 'animalfeed'
  | 'feedstock'
  | 'animalinsemination';

type KindOfPath<P> = P extends `/api/${infer Kind}/` ? Kind : never;
/** The kinds whose routes come from their table's description. */
export type DescribedKind = KindOfPath<(typeof DESCRIBED_TABLES)[number]['path']>;

/** The farmer-scoped record endpoints, by the name of their address (`/api/<kind>/`). */
export type RecordKind = OwnRoutesKind | DescribedKind;

/** Each described kind and its table, in the order of the tables (owners first). */
export const DESCRIBED_KINDS: readonly { kind: DescribedKind; table: TableDescription }[] =
  DESCRIBED_TABLES.map((table) => ({
    kind: table.path.split('/')[2] as DescribedKind,
    table: table as TableDescription,
  }));

/** The record endpoints and the ids (and phone references) of one farmer's record at each. */
export interface FarmWithRecords {
  farmer: LoggedIn;
  ids: Record<RecordKind, number>;
  /** The `clientRef` each record was made with. */
  refs: Record<RecordKind, string>;
}

/** One entry for each described kind, made from its kind and table. */
const described = <T>(make: (each: (typeof DESCRIBED_KINDS)[number]) => T) =>
  Object.fromEntries(DESCRIBED_KINDS.map((each) => [each.kind, make(each)])) as Record<
    DescribedKind,
    T
  >;

/** The table behind each endpoint. */
export const RECORD_TABLE: Record<RecordKind, string> = {
  animal: 'animal',
  customer: 'customer',
  milkproduction: 'milk_production',
  milksale: 'milk_sale',
  animalfeed: 'animal_feed',
  feedstock: 'feed_stock',
  animalinsemination: 'animal_insemination',
  ...described(({ table }) => table.name),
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
  ...described(
    ({ table }) =>
      (f: number) =>
        `${table.path}?farmerId=${f}`,
  ),
};

/** The kind of the records of a table. */
const KIND_OF_TABLE = new Map(
  Object.entries(RECORD_TABLE).map(([kind, table]) => [table, kind as RecordKind]),
);

/**
 * A body that a described kind takes, made from how each of its columns is
 * read: the farm's own records for what it names, and values each list
 * shows as they were sent. Variant 1 differs from 0 in every value that can.
 */
export function describedBody(
  table: TableDescription,
  ids: Partial<Record<RecordKind, number>>,
  variant: 0 | 1 = 0,
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  for (const { key, column } of requestColumns(table)) {
    const { read } = column;
    switch (read?.as) {
      case 'record':
        body[key] = ids[KIND_OF_TABLE.get(column.owner ?? '') as RecordKind];
        break;
      case 'lookup':
        body[key] = 1 + variant;
        break;
      case 'date':
        body[key] = variant === 0 ? RECORD_DATE : '2021-08-02T06:30:00.000Z';
        break;
      case 'dueDate':
        // Ahead of the records' clock: a date due may be.
        body[key] = variant === 0 ? '2021-09-03T20:59:00.000Z' : '2022-02-01T06:30:00.000Z';
        break;
      case 'amount':
        body[key] = String(5 + variant);
        break;
      case 'shillings':
        body[key] = 450 + 10 * variant;
        break;
      case 'wholeNumber':
        body[key] = Math.min(read.min + 2 + variant, read.max);
        break;
      case 'oneOf': {
        const choices = column.check && 'oneOf' in column.check ? column.check.oneOf : [];
        body[key] = choices[variant % choices.length];
        break;
      }
      case 'text':
        body[key] = `${key} ${variant}`.slice(0, read.max);
        break;
      case undefined:
        break;
    }
  }
  return body;
}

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
  ...described(
    ({ table }) =>
      ({ ids }: FarmWithRecords) =>
        describedBody(table, ids),
  ),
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
  const ids: Partial<Record<RecordKind, number>> = {
    animal,
    customer,
    milkproduction: await lastId('milk_production'),
    milksale: await lastId('milk_sale'),
    animalfeed: await lastId('animal_feed'),
    feedstock: await lastId('feed_stock'),
    animalinsemination: await lastId('animal_insemination'),
  };
  // Each described kind after the kinds it names.
  for (const { kind, table } of DESCRIBED_KINDS) {
    await post(table.path, describedBody(table, ids));
    ids[kind] = await lastId(table.name);
  }
  return { farmer, ids: ids as Record<RecordKind, number>, refs };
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
    ...DESCRIBED_KINDS.map(({ table }) => `${table.path}?farmerId=${farmerId}`),
    `/api/milkproduction/?animalId=${animalId}`,
    `/api/milksale/?customerId=${customerId}&year=2021&last_days=7&day_passed=Tue%20Aug%2003%202021`,
    `/api/animalinsemination/?insemination=1&animalId=${animalId}`,
  ];
}
