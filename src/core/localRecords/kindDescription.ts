// What the phone's database, the outbox and "Not sent" know of a kind of the
// farmer's records, and the lists made from the descriptions of every kind
// (recordKinds.ts holds them).

/** What a change does to its record. */
export type ChangeOp = 'create' | 'update' | 'delete';

/** The row a change's title is made from: the row its list shows meanwhile, or its body. */
export type TitledRow = Readonly<Record<string, unknown>>;

/** What the outbox and the phone's database need to know of a kind of the farmer's records. */
export interface KindDescription<K extends string = string> {
  /** The kind, as the outbox and the phone's database name it. */
  name: K;
  /**
   * Where its records are under the app's server address (its APP_URL): its
   * name and a slash unless said.
   */
  path?: string;
  /** The key its list is fetched under, and was kept under as a whole JSON copy. */
  listKey: string;
  /** Older whole copies of the same list (the pregnancy diagnoses were one), moved with it. */
  movedKeys?: readonly string[];
  /** Per-farmer copies that stay whole JSON copies (one animal's own inseminations). */
  copyKeys?: readonly string[];
  /** The record field that dates the record; none for customers. */
  dateField?: string;
  /** For inseminations: the `insemination` value every record of the list has. */
  insemination?: '1' | '2';
  /**
   * The body fields that name another of the farmer's records: a change that
   * names a record still waiting to be sent goes out after it, with its
   * server id filled in.
   */
  names?: Readonly<Record<string, K>>;
  /**
   * The line that says which record a change is, in "Not sent" and the home
   * line: made from the change's shown row (or its body), which carries the
   * names its list shows (`animal_name`, `customer_name`, `feed_name`…). A
   * delete shows no row; its store gives the names its title needs as one.
   */
  title(op: ChangeOp, row: TitledRow): string;
}

/** What the phone's database reads of a kind: its date field, and an insemination list's value. */
export type KindRules = Pick<KindDescription, 'dateField' | 'insemination'>;

export interface KindLists<K extends string> {
  kinds: K[];
  /** Each kind's description by its name. */
  rules: Record<K, KindDescription<K>>;
  /** Every stored-copy key that is a list of the database, and its kind, in the order moved. */
  kindOfKey: Readonly<Record<string, K>>;
  path: Record<K, string>;
  naming: Partial<Record<K, Readonly<Record<string, K>>>>;
  /** The per-farmer keys removed at logout. */
  perFarmerKeys: string[];
}

export function deriveKindLists<K extends string>(
  descriptions: readonly KindDescription<K>[],
): KindLists<K> {
  const lists: KindLists<K> = {
    kinds: [],
    rules: {} as Record<K, KindDescription<K>>,
    kindOfKey: {},
    path: {} as Record<K, string>,
    naming: {},
    perFarmerKeys: [],
  };
  const kindOfKey: Record<string, K> = lists.kindOfKey;
  const names = new Set(descriptions.map((kind) => kind.name));
  for (const kind of descriptions) {
    for (const [field, named] of Object.entries(kind.names ?? {})) {
      if (!names.has(named)) throw new Error(`${kind.name}.${field} names ${named}, no kind`);
    }
    lists.kinds.push(kind.name);
    lists.rules[kind.name] = kind;
    lists.path[kind.name] = kind.path ?? `${kind.name}/`;
    if (kind.names) lists.naming[kind.name] = kind.names;
    const keys = [kind.listKey, ...(kind.movedKeys ?? [])];
    for (const key of keys) kindOfKey[key] = kind.name;
    lists.perFarmerKeys.push(...keys, ...(kind.copyKeys ?? []));
  }
  return lists;
}
