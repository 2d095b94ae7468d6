import type { FastifyInstance } from 'fastify';

import type { Database } from '../db/database';
import { adviceFor, pointFrom, type Point } from '../livestock/livestockZones';
import { message } from '../http/replies';
import { untranslated } from '../texts/serverTexts';
import { isJsonObject } from '../http/requestSchemas';
import { countyCentreRows } from '../queries/lookupQueries';

type Coordinate = number | undefined | 'bad';

function readCoordinate(value: unknown): Coordinate {
  if (value === undefined || value === null || value === '') return undefined;
  const n = typeof value === 'string' ? Number(value.trim()) : value;
  return typeof n === 'number' && Number.isFinite(n) ? n : 'bad';
}

/** Mean ward position of each county, for the selector page's county picker. */
export async function countyCentres(
  db: Database,
): Promise<Map<number, { name: string; point: Point }>> {
  const rows = await countyCentreRows(db);
  return new Map(rows.map((r) => [r.id, { name: r.name, point: { lat: r.lat, lng: r.lng } }]));
}

/**
 * POST /api/livestockSelector/ with `lat`, `lon` (numbers or numeric texts)
 * and `loc` (ignored). The answer's `data` is JSON text of the advice list;
 * `zone` names the zone used (absent for the general list).
 */
export function registerLivestockRoutes(app: FastifyInstance): void {
  app.post('/api/livestockSelector/', (request, reply) => {
    const body = request.body ?? {};
    if (!isJsonObject(body))
      return message(reply, untranslated('Send lat, lon and loc as a JSON object'), 400);
    const { lat, lon, loc } = body;
    const first = readCoordinate(lat);
    const second = readCoordinate(lon);
    if (first === 'bad' || second === 'bad') {
      return message(reply, untranslated('lat and lon must be numbers'), 400);
    }
    if (typeof loc === 'object' && loc !== null)
      return message(reply, untranslated('loc must be a number'), 400);
    const point =
      first !== undefined && second !== undefined ? pointFrom(first, second) : undefined;
    const { zone, advice } = adviceFor(point);
    return reply.send({ data: JSON.stringify(advice), ...(zone ? { zone: zone.name } : {}) });
  });
}
