import type { DescribedField } from '../../src/core/kinds/describedKind';
import { DESCRIBED_KINDS, KIND_PATH } from '../../src/core/localRecords/recordKinds';
import { setCurrentLanguage } from '../../src/core/texts/language';
import { ALL_TABLES } from './allTables';
import type { ColumnDescription, TableDescription } from './defineTable';

// A described kind is written twice, once for the phone's form and once for
// the server's table. What the farmer is told must not depend on which of the
// two refused: every field the form sends is a column the server reads, with
// the same sentence in both languages and the same limits.

const tableOf = (path: string) =>
  (ALL_TABLES as readonly TableDescription[]).find((table) => table.path === `/api/${path}`);

/** The column a body key lands in (a key of the list that is an own column). */
function columnOf(table: TableDescription, key: string): ColumnDescription | undefined {
  const own = `${table.list.alias}.`;
  const expression = table.list.json.find(([listed]) => listed === key)?.[1];
  return expression?.startsWith(own) ? table.columns[expression.slice(own.length)] : undefined;
}

/** The limits a form's field keeps, as the server's reading of the column says them. */
function limitsOf(field: DescribedField): object | undefined {
  switch (field.as) {
    case 'wholeNumber':
      return { min: field.min, max: field.max };
    case 'duration':
      return { min: 0, max: field.max };
    case 'text':
      return { max: field.max, optional: field.optional === true };
    default:
      return undefined;
  }
}

const cases = DESCRIBED_KINDS.flatMap((kind) =>
  kind.form.fields
    .filter((field) => field.as !== 'date')
    .map((field) => [kind.name, field.key, field] as const),
);

describe('the forms of the described kinds and the server’s tables', () => {
  it.each(DESCRIBED_KINDS.map((kind) => [kind.name, KIND_PATH[kind.name]] as const))(
    '%s has its table at /api/%s',
    (_name, path) => {
      expect(tableOf(path)?.requests).toBeDefined();
    },
  );

  it.each(cases)('%s.%s is refused with the same words and limits', (name, key, field) => {
    const table = tableOf(KIND_PATH[name]);
    const read = table && columnOf(table, key)?.read;
    expect(read?.refusal.en).toBe(field.refusal);
    setCurrentLanguage('sw');
    try {
      expect(read?.refusal.sw).toBe(field.refusal);
    } finally {
      setCurrentLanguage('en');
    }
    const limits = limitsOf(field);
    if (limits && read) {
      const server = read as unknown as Record<string, unknown>;
      const kept = Object.fromEntries(
        Object.keys(limits).map((limit) => [
          limit,
          limit === 'optional' ? server.optional === true : server[limit],
        ]),
      );
      expect(kept).toEqual(limits);
    }
  });
});
