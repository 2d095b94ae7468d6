import { makeAutoObservable, reaction } from 'mobx';

import { farmerListUrl } from '../addresses';
import type { AppStore } from '../AppStore';
import { APP_URL, INSTANCE_DELETED } from '../config';
import type { Core } from '../Core';
import { fetchListWithFallback, LIST_FETCH_DELAY_MS, readArray } from '../listFetch';
import { changeTarget, listedIdOf } from '../outbox/changeTarget';
import type { KindChange } from '../outbox/outboxTypes';
import type { RecordKind } from '../localRecords/recordKinds';
import { KIND_PATH } from '../localRecords/recordKinds';
import { DELETE_REFUSED } from '../recordTexts';
import { answerMessageOf, messageOf } from '../replies';
import type { ServiceResult } from '../services';
import type { GoesBack, Id } from '../types';
import { writeRecord, type RecordWrite } from '../writeRecord';

import { newerCopyOf, sameFieldValue } from '../openedRecord';

import { boxesOf, boxText, readForm, unitBox, type DescribedKind } from './describedKind';

/** A record of a described kind as its list holds it. */
export type DescribedRow = Readonly<Record<string, unknown>> & { id: Id; clientRef?: string };

export interface DescribedRecordsStoreDeps {
  core: Pick<Core, 'api' | 'cache' | 'session' | 'outbox'>;
  app: Pick<AppStore, 'appDate' | 'refuseFutureAppDate' | 'showAppToast'>;
  /** The farmer logged in, or none. */
  auth: { readonly userData: { id: Id } | null };
  /** The farmer's animals or customers a form chooses from. */
  choicesOf: (of: RecordOf) => readonly { id: Id; name: string }[];
}

type RecordOf = 'animal' | 'customer';

/**
 * The records of one described kind and its form: the list (the phone's rows
 * at once, then the server's changes), the boxes of the add and edit forms,
 * and their sending through the one write road.
 */
export class DescribedRecordsStore {
  rows: DescribedRow[] = [];
  isLoading = false;
  isSending = false;
  /** The form's boxes by field; the date is the app's form date. */
  boxes: Record<string, string> = {};
  /** The record the form corrects; none for a new one. */
  editing: DescribedRow | undefined = undefined;
  /** The record the form corrects was changed on another phone since the form opened. */
  changedElsewhere = false;
  /** The boxes the farmer typed in since the form opened: the kind's fill leaves them. */
  private typed = new Set<string>();

  readonly kind: DescribedKind<RecordKind>;
  private readonly deps: DescribedRecordsStoreDeps;

  constructor(kind: DescribedKind<RecordKind>, deps: DescribedRecordsStoreDeps) {
    this.kind = kind;
    this.deps = deps;
    makeAutoObservable<this, 'deps' | 'typed'>(
      this,
      { deps: false, kind: false, typed: false },
      { autoBind: true },
    );
    reaction(
      () => this.deps.auth.userData,
      (farmer) => {
        if (!farmer) {
          this.rows = [];
          this.start();
          return;
        }
        const ticket = this.deps.core.session.ticket();
        setTimeout(() => {
          if (this.deps.core.session.isCurrent(ticket)) void this.fetch();
        }, LIST_FETCH_DELAY_MS);
      },
      { fireImmediately: true },
    );
  }

  /** The list, the latest first by the kind's date. */
  get sortedRows(): DescribedRow[] {
    const field = this.kind.dateField;
    if (field === undefined) return this.rows;
    return [...this.rows].sort((a, b) => boxText(b[field]).localeCompare(boxText(a[field])));
  }

  setRows(rows: DescribedRow[]): void {
    this.rows = rows;
    this.followEditing(rows);
  }

  /**
   * A newer copy of the record the form corrects: each field whose boxes are
   * still as the form opened (a duration's number and unit together) shows
   * the new value; what the farmer typed stays.
   */
  private followEditing(rows: readonly DescribedRow[]): void {
    const editing = this.editing;
    if (!editing) return;
    const newer = newerCopyOf(editing, rows);
    if (!newer) return;
    const { fields } = this.kind.form;
    const opened = boxesOf(fields, editing);
    const now = boxesOf(fields, newer);
    const boxes = { ...this.boxes };
    for (const field of fields) {
      const keys = field.as === 'duration' ? [field.key, unitBox(field.key)] : [field.key];
      const untouched = keys.every((key) => sameFieldValue(boxes[key], opened[key]));
      if (untouched) for (const key of keys) if (key in now) boxes[key] = now[key];
    }
    this.boxes = boxes;
    this.editing = newer;
    this.changedElsewhere = true;
  }
  setLoading(value: boolean): void {
    this.isLoading = value;
  }
  setSending(value: boolean): void {
    this.isSending = value;
  }
  /** A box as the farmer typed or chose it, and the boxes the kind fills from it meanwhile. */
  setBox(key: string, text: string): void {
    this.typed.add(key);
    const boxes = { ...this.boxes, [key]: text };
    const filled = this.kind.form.fill?.(boxes, this.deps.app.appDate) ?? {};
    for (const [field, value] of Object.entries(filled)) {
      if (!this.typed.has(field)) boxes[field] = value;
    }
    this.boxes = boxes;
  }

  /**
   * The form as it opens: empty for a new record (`values` fills some of its
   * boxes, as a record the farmer starts from another), or filled from the
   * record it corrects (its date is the screen's, see useFormDate).
   */
  start(row?: DescribedRow, values: Readonly<Record<string, unknown>> = {}): void {
    const from = row ?? values;
    this.editing = row;
    this.changedElsewhere = false;
    this.typed = new Set(Object.keys(from));
    this.boxes = boxesOf(this.kind.form.fields, from);
  }

  /** The farmer's animals or customers a field chooses from. */
  choicesOf(of: RecordOf): readonly { id: Id; name: string }[] {
    return this.deps.choicesOf(of);
  }

  fetch(): Promise<void> {
    const farmer = this.deps.auth.userData;
    if (!farmer) return Promise.resolve();
    return fetchListWithFallback<DescribedRow[]>(this.deps.core, {
      url: farmerListUrl(`${APP_URL}${KIND_PATH[this.kind.name]}`, farmer.id),
      key: this.kind.listKey,
      ticket: this.deps.core.session.ticket(),
      read: readArray<DescribedRow>,
      set: this.setRows,
      setLoading: this.setLoading,
    });
  }

  private write(
    navigation: GoesBack,
    write: Omit<RecordWrite, 'setLoading' | 'close' | 'onTaken'> & { onTaken?: () => void },
  ): Promise<unknown> {
    return writeRecord(this.deps.core, this.deps.app, {
      ...write,
      setLoading: this.setSending,
      onTaken: () => {
        write.onTaken?.();
        void this.fetch();
      },
      close: () => {
        this.start();
        navigation.goBack();
      },
    });
  }

  /** The row the list shows meanwhile: the body with the names of what it names. */
  private shownOf(body: Record<string, unknown>): Record<string, unknown> {
    const shown = { ...body };
    for (const field of this.kind.form.fields) {
      if (field.as === 'record') {
        const named = this.choicesOf(field.of).find(
          (c) => String(c.id) === String(body[field.key]),
        );
        shown[`${field.of}_name`] = named?.name ?? '';
      }
    }
    return shown;
  }

  /** The form's button: checks the boxes and the date, then adds or corrects the record. */
  async save(navigation: GoesBack): Promise<void> {
    if (this.isSending) return;
    const { app } = this.deps;
    const read = readForm(this.kind.form.fields, this.boxes);
    if (!read.ok) {
      app.showAppToast(read.problem, 'failure');
      return;
    }
    const dateField = this.kind.dateField;
    if (dateField !== undefined && app.refuseFutureAppDate()) return;
    const dated = dateField !== undefined ? { [dateField]: app.appDate.toISOString() } : {};
    const { texts } = this.kind.form;
    const editing = this.editing;
    await this.write(navigation, {
      change: (farmerId): KindChange => {
        const body = { ...read.value, farmerId, ...dated };
        return {
          kind: this.kind.name,
          op: editing ? 'update' : 'create',
          ...(editing ? changeTarget(this.rows, editing.id, editing.clientRef) : {}),
          // The copy the form opened on: the change is what the farmer made of it.
          ...(editing ? { from: { ...editing } } : {}),
          body,
          shown: this.shownOf(body),
        };
      },
      taken: (result) => result.ok && answerMessageOf(result) === 'Success',
      done: editing ? texts.updated : texts.recorded,
      refusal: (result) => answerMessageOf(result) ?? texts.notSaved,
    });
  }

  /** "Confirm Delete" of a record, through the outbox. */
  async remove(navigation: GoesBack, openedId: Id, ref?: unknown): Promise<void> {
    if (this.isSending) return;
    const id = listedIdOf(this.rows, openedId, ref);
    const row = this.rows.find((r) => String(r.id) === String(id));
    const deleted = (result: ServiceResult) =>
      result.ok && messageOf(result.data) === INSTANCE_DELETED;
    await this.write(navigation, {
      change: () => ({
        kind: this.kind.name,
        op: 'delete',
        ...changeTarget(this.rows, id, ref),
        ...(row ? { shown: row } : {}),
      }),
      accepts: deleted,
      taken: deleted,
      done: this.kind.form.texts.deleted,
      refusal: () => DELETE_REFUSED(),
      onTaken: () => {
        this.rows = this.rows.filter((r) => String(r.id) !== String(id));
      },
    });
  }
}
