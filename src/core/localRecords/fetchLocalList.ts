import { reaction, runInAction } from 'mobx';

import { FARMER_GONE } from '../FarmerSession';
import type { ListFetchSpec } from '../ListFetchSpec';

import type { LocalLists } from './LocalLists';
import type { RecordKind } from './recordKinds';

/** A power of two: the pages after which a list being synced is shown again (1, 2, 4, 8 ...). */
function showAfter(pages: number): boolean {
  return (pages & (pages - 1)) === 0;
}

/**
 * A farmer's list that lives in the phone's database: the rows held are shown
 * at once, then, after the usual wait, the list's changes are pulled page by
 * page and the rows are shown again as pages arrive (after the 1st, 2nd, 4th
 * ... page, so that a first sync of many pages does not read the list once per
 * page) and when the sync ends. A failed sync leaves the list as the phone
 * holds it; a list never synced and never held is left as it is.
 */
export async function fetchLocalList<T>(
  records: LocalLists,
  spec: ListFetchSpec<T>,
  kind: RecordKind,
  wait: () => Promise<void>,
): Promise<void> {
  const ticket = spec.ticket ?? null;
  const loading = (value: boolean) =>
    spec.setLoading && runInAction(() => spec.setLoading?.(value));

  const show = async (): Promise<'gone' | 'shown' | 'none' | 'unreadable'> => {
    const local = await records.list(ticket, kind);
    if (local === FARMER_GONE) return 'gone';
    if (local === undefined) return 'unreadable';
    if (local === null) return 'none';
    const list = spec.read(local);
    if (list !== undefined && !spec.ignore?.(list)) runInAction(() => spec.set(list));
    return 'shown';
  };

  // Shown again whenever the kind's rows change on the phone (a change made,
  // refused or synced), until the list is fetched again under its key.
  records.keepShown(
    spec.key,
    ticket
      ? {
          ticket,
          kind,
          again: () => fetchLocalList(records, spec, kind, async () => {}),
          stop: reaction(
            () => records.versionOf(kind),
            () => void show().catch(() => undefined),
          ),
        }
      : { ticket: null },
  );
  loading(true);
  const first = await show();
  if (first === 'gone') {
    loading(false);
    return;
  }
  await wait();
  let pages = 0;
  let changed = false;
  let showing: Promise<unknown> = Promise.resolve();
  const outcome = await records.sync(ticket, kind, spec.url, () => {
    pages += 1;
    changed = true;
    if (showAfter(pages)) {
      changed = false;
      showing = showing.then(show);
    }
  });
  await showing;
  const last = outcome !== 'gone' && changed ? await show() : first;
  loading(false);
  if (last === 'unreadable' && spec.onUnreadableCopy) runInAction(() => spec.onUnreadableCopy?.());
}
