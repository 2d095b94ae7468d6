import { farmerListUrl } from '../addresses';
import { KIND_PATH, KIND_RULES, type RecordKind } from '../localRecords/recordKinds';
import type { Id } from '../types';

/** The server address of a list's records: creates go to it, a record's changes under it. */
export function kindUrl(appUrl: string, kind: RecordKind): string {
  return `${appUrl}${KIND_PATH[kind]}`;
}

/** The farmer's whole list of a kind, as the stores ask for it. */
export function kindListUrl(appUrl: string, kind: RecordKind, farmerId: Id): string {
  const list = farmerListUrl(kindUrl(appUrl, kind), encodeURIComponent(String(farmerId)));
  const insemination = KIND_RULES[kind].insemination;
  return insemination === undefined ? list : `${list}&insemination=${insemination}`;
}

/** The address of one record: by server id when it has one, by its reference until then. */
export function changeUrl(
  appUrl: string,
  kind: RecordKind,
  id: number | undefined,
  clientRef: string,
): string {
  const base = kindUrl(appUrl, kind);
  return id !== undefined && id > 0
    ? `${base}${id}/`
    : `${base}ref/${encodeURIComponent(clientRef)}/`;
}
