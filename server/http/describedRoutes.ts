import type { FastifyInstance } from 'fastify';

import type { Queries } from '../db/database';
import type { ServerText } from '../texts/serverTexts';
import { ALL_TABLES, type RecordTable } from '../records/allTables';
import type { ColumnDescription, ColumnRead, TableDescription } from '../records/defineTable';
import {
  amountField,
  anyField,
  dateField,
  dueDateField,
  idField,
  oneOfField,
  optionalTextField,
  shillingsField,
  textField,
  wholeNumberField,
  type Fields,
  type Parsed,
} from './fields';
import { registerRecordRoutes } from './recordRoutes';
import type { RouteContext } from './routeContext';

// The routes of the tables whose description says how every value of a
// request is read (`requests`, and a `read` on each own column the list
// shows): the body's fields in the list's order, and the check that what they
// name is the farmer's own record or an item of its lookup list.

/** The field reader of a column's value. */
function fieldOf(column: ColumnDescription, read: ColumnRead, now: () => Date) {
  switch (read.as) {
    case 'record':
    case 'lookup':
      return idField(read.refusal);
    case 'date':
      return dateField(read.refusal, now);
    case 'dueDate':
      return read.optional ? dueDateField(read.refusal) : dateField(read.refusal);
    case 'amount':
      return amountField(read.refusal);
    case 'shillings':
      return shillingsField(read.refusal, read.most);
    case 'wholeNumber':
      return wholeNumberField(read.refusal, read);
    case 'oneOf': {
      const choices = column.check && 'oneOf' in column.check ? column.check.oneOf : [];
      return oneOfField(read.refusal, choices);
    }
    case 'text':
      return read.optional
        ? optionalTextField(read.refusal, read.max)
        : textField(read.refusal, read.max);
  }
}

/** The list's own columns that a request gives, by their key in the list. */
export function requestColumns(table: TableDescription) {
  const own = `${table.list.alias}.`;
  return table.list.json.flatMap(([key, expression]) => {
    const column = table.columns[expression.slice(own.length)] as ColumnDescription | undefined;
    return expression.startsWith(own) && column ? [{ key, column }] : [];
  });
}

/** The body's fields of a described table, in the list's order, with `farmerId`. */
export function describedFields(table: TableDescription, now: () => Date): Fields {
  const shape: Fields = { farmerId: anyField() };
  for (const { key, column } of requestColumns(table)) {
    if (column.read === undefined) throw new Error(`${table.name}: ${key} says not how it is read`);
    shape[key] = fieldOf(column, column.read, now);
  }
  return shape;
}

type Check = (value: Record<string, unknown>, farmerId: number) => Promise<ServerText | undefined>;

/** The checks of what a body's ids name, in the list's order; a refusal is its sentence. */
function describedChecks(table: TableDescription, db: Queries): Check[] {
  return requestColumns(table).flatMap(({ key, column }): Check[] => {
    const { read } = column;
    // Table names come from the descriptions, never from a request.
    if (read?.as === 'record' && column.owner !== undefined) {
      const sql = `SELECT 1 FROM ${column.owner} WHERE id = ? AND farmer_id = ?`;
      return [
        async (value, farmerId) =>
          (await db.value(sql, [value[key], farmerId])) === undefined ? read.notYours : undefined,
      ];
    }
    if (read?.as === 'lookup' && column.lookup !== undefined) {
      const sql = `SELECT 1 FROM ${column.lookup} WHERE id = ?`;
      return [
        async (value) =>
          (await db.value(sql, [value[key]])) === undefined ? read.refusal : undefined,
      ];
    }
    return [];
  });
}

/** The tables whose routes come from their description alone. */
export const DESCRIBED_TABLES = ALL_TABLES.filter(
  (table): table is Extract<(typeof ALL_TABLES)[number], { requests: object }> =>
    (table as TableDescription).requests !== undefined,
);

export function registerDescribedRoutes(app: FastifyInstance, ctx: RouteContext): void {
  for (const table of DESCRIBED_TABLES as readonly TableDescription<RecordTable>[]) {
    const checks = describedChecks(table, ctx.db);
    registerRecordRoutes(app, ctx, {
      table,
      fields: describedFields(table, ctx.now),
      async check(value, farmerId): Promise<Parsed<Record<string, unknown>>> {
        for (const refusal of checks) {
          const message = await refusal(value, farmerId);
          if (message !== undefined) return { ok: false, message };
        }
        return { ok: true, value };
      },
      update: { refusal: table.requests?.updateRefusal ?? 400 },
    });
  }
}
