// Everything the phone keeps per kind of record follows from the kinds'
// descriptions: the lists below are made from them, never written out by hand.

/** What the outbox and the phone's database need to know of a kind of the farmer's records. */
export interface KindDescription<K extends string = string> {
  /** The kind, as the outbox and the phone's database name it. */
  name: K;
  /** Where its records are under the app's server address (its APP_URL). */
  path: string;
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
}

export interface KindRules {
  dateField?: string;
  insemination?: '1' | '2';
}

export interface KindLists<K extends string> {
  kinds: K[];
  rules: Record<K, KindRules>;
  /** Every stored-copy key that is a list of the database, and its kind, in the order moved. */
  kindOfKey: Readonly<Record<string, K>>;
  path: Record<K, string>;
  naming: Partial<Record<K, Record<string, K>>>;
  /** The per-farmer keys removed at logout. */
  perFarmerKeys: string[];
}

export function deriveKindLists<K extends string>(
  descriptions: readonly KindDescription<K>[],
): KindLists<K> {
  const rules = {} as Record<K, KindRules>;
  const kindOfKey: Record<string, K> = {};
  const path = {} as Record<K, string>;
  const naming: Partial<Record<K, Record<string, K>>> = {};
  const perFarmerKeys: string[] = [];
  for (const kind of descriptions) {
    if (Object.prototype.hasOwnProperty.call(rules, kind.name))
      throw new Error(`the kind ${kind.name} is described twice`);
    rules[kind.name] = {
      ...(kind.dateField !== undefined ? { dateField: kind.dateField } : {}),
      ...(kind.insemination !== undefined ? { insemination: kind.insemination } : {}),
    };
    path[kind.name] = kind.path;
    if (kind.names !== undefined) naming[kind.name] = { ...kind.names };
    for (const key of [kind.listKey, ...(kind.movedKeys ?? [])]) {
      if (Object.prototype.hasOwnProperty.call(kindOfKey, key))
        throw new Error(`the key ${key} is the list of two kinds`);
      kindOfKey[key] = kind.name;
    }
    perFarmerKeys.push(kind.listKey, ...(kind.movedKeys ?? []), ...(kind.copyKeys ?? []));
  }
  const kinds = descriptions.map((kind) => kind.name);
  for (const [kind, fields] of Object.entries(naming) as [K, Record<string, K>][])
    for (const named of Object.values(fields))
      if (!kinds.includes(named)) throw new Error(`${kind} names ${named}, which is no kind`);
  return { kinds, rules, kindOfKey, path, naming, perFarmerKeys };
}
