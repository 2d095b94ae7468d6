// The outbox's rows in the phone's database, beside the farmer's records but
// never cleared with them: changes waiting at logout stay for that farmer's
// next login on this phone.

export interface OutboxRow {
  /** Given by the database in the order rows are added. */
  seq: number;
  farmerId: string;
  /** The entry as JSON text. */
  json: string;
}

export interface OutboxStorePort {
  /** Adds a row at the end of the outbox and gives its number. */
  outboxAdd(farmerId: string, json: string): Promise<number>;
  /** Replaces a row's text; a row that is gone stays gone. */
  outboxPut(row: OutboxRow): Promise<void>;
  outboxRemove(seqs: readonly number[]): Promise<void>;
  /** The farmer's rows, in order. */
  outboxRows(farmerId: string): Promise<OutboxRow[]>;
}
