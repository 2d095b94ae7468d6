import type { Id } from './types';

/** The farmer's list address of an endpoint. */
export function farmerListUrl(listUrl: string, farmerId: Id): string {
  return `${listUrl}?farmerId=${farmerId}`;
}

/** The address of one record of an endpoint. */
export function recordUrl(listUrl: string, id: Id): string {
  return `${listUrl}${id}/`;
}
