/*
 * Builds the list, form and delete screens for any record kind from that kind's description, so no
 * kind needs screens of its own. Each screen looks up its store by route name and takes its texts,
 * fields and routes from the store's kind. The list opens the form or the delete screen by route;
 * the form fills the store's text boxes when it opens, its fields read and write those boxes, and
 * saving is left to the store. A box is addressed by its field's key, and a duration has a second
 * box for its unit.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { unitBox, type DescribedField } from '@/core/kinds/describedKind';
import type { DescribedRecordsStore, DescribedRow } from '@/core/kinds/DescribedRecordsStore';
import type { ScreenProps } from '@/core/navigation/routeTypes';

import { AddButton } from './AddButton';
import { AppContainerPadding } from './AppContainerPadding';
import { DeleteRecordForm } from './DeleteRecordForm';
import { dateField, FormFields, pickerField, textField, type FormFieldSpec } from './FormFields';
import { FormPage } from './FormPage';
import { FormSubmitButton } from './FormSubmitButton';
import { ListedRecord } from './ListedRecord';
import { ChangedElsewhereNotice } from './ChangedElsewhereNotice';
import { RecordListPage } from './RecordListPage';
import type { RecordRouteParams } from './RecordRouteParams';
import { SuggestionChips } from './SuggestionChips';
import { useFormDate } from './useFormDate';
import { useWidgetStores } from './useWidgetStores';
import { widgetsTexts } from './widgetsTexts';

// The screens of a kind of record described by its fields (core/kinds): its
// list, its add and edit form and its long-press delete. Each screen finds
// its kind's store by the route it was opened under.

/** The store of the described kind one of whose routes this is. */
function useDescribedStore(routeName: string): DescribedRecordsStore {
  const { described } = useWidgetStores();
  // A kind's route names sit among its form texts, so every text value is compared and the first
  // kind with a match wins. A route name must therefore differ from all texts of the other kinds.
  const store = Object.values(described).find((s) =>
    Object.values(s.kind.form.texts).includes(routeName),
  );
  // Thrown while drawing, so a route registered without a matching kind shows up as soon as its
  // screen opens.
  if (!store) throw new Error(`No record kind has the screen ${routeName}`);
  return store;
}

/** The list of a described kind, the latest first, with its add button at the foot. */
export const DescribedList = observer(function DescribedList({ navigation, route }: ScreenProps) {
  const store = useDescribedStore(route.name);
  const { app, auth } = useWidgetStores();
  const { form } = store.kind;
  const navigate = (to: string, params?: Record<string, unknown>) =>
    navigation.navigate(to, params);
  const rows = store.sortedRows;
  return (
    <RecordListPage
      testID={`${form.testID}-list`}
      rows={rows}
      keyOf={(row) => String(row.id)}
      loading={store.isLoading}
      empty={rows.length === 0}
      emptyMessage={widgetsTexts('hello', {
        name: auth.userData?.username ?? '',
        text: form.texts.empty,
      })}
      renderRow={(row) => (
        <ListedRecord
          testID={`${form.testID}-row`}
          record={row}
          image={form.image}
          lines={form.lines(row, { date: (iso) => app.getAppFullYear(iso) })}
          isLoading={store.isSending}
          deleteRoute={form.texts.remove}
          edit={{ route: form.texts.edit }}
          navigate={navigate}
        />
      )}
      foot={
        <AddButton
          navigate={navigate}
          navigateTo={form.texts.add}
          buttonTitle={form.texts.titles.add}
        />
      }
    />
  );
});

/** A field of the form as FormFields draws it, with its suggestions under it. */
function fieldsOf(store: DescribedRecordsStore, field: DescribedField): FormFieldSpec[] {
  // A box not yet filled reads as empty text; the form's first drawing comes before the effect
  // that starts the store.
  const box = store.boxes[field.key] ?? '';
  const set = (text: string) => store.setBox(field.key, text);
  switch (field.as) {
    case 'record':
      // The first item is the prompt, with an empty value, so choosing it clears the box. Boxes
      // hold text, so a picked id is turned into text first: 7 is stored as "7".
      return [
        pickerField(
          field.label,
          [
            { label: field.none, value: '' },
            ...store.choicesOf(field.of).map((c) => ({ label: c.name, value: c.id })),
          ],
          box,
          (value) => set(String(value)),
        ),
      ];
    // Has no box: only the label is passed, and the date is kept apart from the store's boxes.
    case 'date':
      return [dateField(field.label)];
    case 'oneOf':
      // The box stores the choice itself; a choice label changes only what is shown, so wording
      // can change without changing stored values.
      return [
        pickerField(
          field.label,
          [
            { label: widgetsTexts('selectField', { label: field.label }), value: '' },
            ...field.choices.map((c) => ({ label: field.choiceLabel?.(c) ?? c, value: c })),
          ],
          box,
          (value) => set(String(value)),
        ),
      ];
    case 'wholeNumber':
    case 'duration':
      return [textField(field.label, field.placeholder, box, set, 'decimal-pad')];
    case 'day':
    case 'text':
      return [textField(field.label, field.placeholder, box, set)];
  }
}

/** The chips under a field: a text's common values, a duration's units. */
function chipsOf(store: DescribedRecordsStore, field: DescribedField, enabled: boolean) {
  if (field.as === 'text' && field.suggestions) {
    return (
      <SuggestionChips
        key={`${field.key}:suggestions`}
        label={field.label}
        suggestions={field.suggestions}
        value={store.boxes[field.key] ?? ''}
        onPick={(text) => store.setBox(field.key, text)}
        enabled={enabled}
      />
    );
  }
  // With a single unit there is nothing to choose, so no chips are drawn. The check also
  // guarantees that the last unit read below exists.
  if (field.as === 'duration' && field.units.length > 1) {
    // The unit has its own box, so picking one leaves the typed amount alone. While that box is
    // empty the last unit shows as chosen: for "days" and "months" it is "months". This only
    // highlights the chip and writes nothing to the box.
    const key = unitBox(field.key);
    const units = field.units.map((unit) => unit.label);
    return (
      <SuggestionChips
        key={key}
        label={field.label}
        suggestions={units}
        value={store.boxes[key] || units[units.length - 1]}
        onPick={(unit) => store.setBox(key, unit)}
        enabled={enabled}
      />
    );
  }
  return undefined;
}

/**
 * The add form of a described kind, or its edit form when opened with a
 * record (the list's "Edit"): the fields in their order, the date entry, and
 * the kind's button.
 */
export const DescribedForm = observer(function DescribedForm({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const store = useDescribedStore(route.name);
  const { form, dateField: dated } = store.kind;
  const params = route.params as (RecordRouteParams & { values?: object }) | undefined;
  // A record passed under the add route is ignored, so the route name alone decides between adding
  // and editing.
  const editing =
    route.name === form.texts.edit ? (params?.objectValues as DescribedRow | undefined) : undefined;
  // An add form opened from another record starts with the values it carries.
  const values = route.name === form.texts.add ? params?.values : undefined;
  // Only an edited record of a kind with a date field supplies a date; otherwise undefined is
  // passed.
  useFormDate(editing && dated ? (editing[dated] as string | undefined) : undefined);
  // Runs again when the store, the record or the carried values change by reference, so passing a
  // fresh but equal object starts the form anew. React takes whatever start returns as the
  // effect's cleanup.
  useEffect(
    () => store.start(editing, values as Record<string, unknown>),
    [store, editing, values],
  );
  // The follow-up button belongs to an existing record, so an add form has none.
  const next = editing ? form.next : undefined;
  const locked = store.isSending;
  // The follow-up button opens another kind's add form with values copied from this record. The
  // carry map goes from target key to source field: { animal: 'id' } passes the record's id as
  // "animal". Values come from the record the form was opened with, not from the boxes, so edits
  // still in the boxes are not carried.
  return (
    <AppContainerPadding>
      <FormPage testID={`${form.testID}-form`}>
        {editing && store.changedElsewhere && <ChangedElsewhereNotice />}
        <FormFields
          locked={locked}
          fields={form.fields.flatMap((field) => [
            ...fieldsOf(store, field),
            chipsOf(store, field, !locked),
          ])}
        />
        <FormSubmitButton
          title={form.texts.save}
          onPress={() => void store.save(navigation)}
          loading={locked}
        />
        {next && editing && (
          <FormSubmitButton
            title={next.title}
            onPress={() =>
              navigation.navigate(next.add, {
                values: Object.fromEntries(
                  Object.entries(next.carry).map(([to, from]) => [to, editing[from]]),
                ),
              })
            }
            loading={false}
          />
        )}
      </FormPage>
    </AppContainerPadding>
  );
});

/** The long-press delete of a described kind's record. */
export const DescribedDelete = observer(function DescribedDelete({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  // The delete route's name is one of the kind's texts too, so the same lookup serves here.
  const store = useDescribedStore(route.name);
  const { texts } = store.kind.form;
  // Opened without parameters, the screen passes undefined as the record; the cast only informs
  // the compiler and checks nothing. The store's delete is handed over as a bare function,
  // detached from its store.
  return (
    <AppContainerPadding>
      <DeleteRecordForm
        heading={texts.deleteHeading}
        warning={texts.deleteWarning}
        triggerFunction={store.remove}
        isLoading={store.isSending}
        objectValues={
          (route.params ?? {}).objectValues as { id: DescribedRow['id']; clientRef?: unknown }
        }
        navigation={navigation}
      />
    </AppContainerPadding>
  );
});
