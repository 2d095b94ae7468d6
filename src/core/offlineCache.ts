import type { LocalLists } from './localRecords/LocalLists';
import { PER_FARMER_KEYS } from './localRecords/recordKinds';
import type { KeyValuePort, LogPort } from './platform/ports';

export const USER_DETAILS_KEY = '@userDetails';

export const LOGOUT_CLEAR_DELAY_MS = 500;

/**
 * The last copy of every list, kept on the phone under fixed "@" keys as JSON
 * text. The farmer's details (which hold the ID number, the login credential)
 * live in the protected store; everything else in the ordinary one. Failures
 * are swallowed: the cache is a convenience, never a reason to stop.
 */
export class OfflineCache {
  constructor(
    private readonly store: KeyValuePort,
    private readonly protectedStore: KeyValuePort,
    private readonly log: LogPort,
    /** The farmer's records, kept in the phone's database instead of whole copies. */
    readonly records?: LocalLists,
  ) {}

  private storeFor(key: string): KeyValuePort {
    return key === USER_DETAILS_KEY ? this.protectedStore : this.store;
  }

  storeDataOffline = async (key: string, value: unknown): Promise<void> => {
    try {
      const text = JSON.stringify(value);
      if (text === undefined) return;
      await this.storeFor(key).setItem(key, text);
    } catch {
      this.log.debug(`cache: could not write ${key}`);
    }
  };

  /** The stored value; null when nothing is stored; undefined when the read or the parse fails. */
  getOfflineData = async (key: string): Promise<unknown> => {
    let text: string | null;
    try {
      text = await this.storeFor(key).getItem(key);
    } catch {
      this.log.debug(`cache: could not read ${key}`);
      return undefined;
    }
    if (text === null) return null;
    try {
      return JSON.parse(text) as unknown;
    } catch {
      this.log.debug(`cache: ${key} holds no valid JSON`);
      return undefined;
    }
  };

  removeValueFromOffline = async (key: string): Promise<void> => {
    try {
      await this.storeFor(key).removeItem(key);
    } catch {
      this.log.debug(`cache: could not remove ${key}`);
    }
  };

  /**
   * At logout: the farmer's details and the farmer's rows in the database at
   * once, the lists still kept as copies 500 ms later. Lookup lists, the
   * application utilities and training content stay.
   */
  clearOfflineData = (): void => {
    void this.removeValueFromOffline(USER_DETAILS_KEY);
    this.records?.clear();
    setTimeout(() => {
      for (const key of PER_FARMER_KEYS) void this.removeValueFromOffline(key);
    }, LOGOUT_CLEAR_DELAY_MS);
  };
}
