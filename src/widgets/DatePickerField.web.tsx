import { observer } from 'mobx-react-lite';
import { createElement, type ChangeEvent } from 'react';

import { useWidgetStores } from './useWidgetStores';
import { fontSizes, palette, radii, spacing } from '@/core/theme';

import { fromDateInputValue, toDateInputValue } from './dateInputValue';
import { widgetsTexts } from './widgetsTexts';

const inputStyle = {
  alignSelf: 'stretch',
  minHeight: 44,
  margin: `${spacing.md}px 0`,
  padding: `0 ${spacing.inset}px`,
  fontSize: fontSizes.subtitle,
  border: `1px solid ${palette.borderInput}`,
  borderRadius: radii.sm,
  backgroundColor: palette.surface,
} as const;

/**
 * The date entry of the date dialog in a browser, which the native picker
 * does not draw: the browser's own date input. A new day keeps the time of day
 * of the form date.
 */
export const DatePickerField = observer(function DatePickerField() {
  const { app } = useWidgetStores();
  return createElement('input', {
    type: 'date',
    value: toDateInputValue(app.appDate),
    'aria-label': widgetsTexts('date'),
    style: inputStyle,
    onChange: (event: ChangeEvent<HTMLInputElement>) => {
      const date = fromDateInputValue(event.target.value, app.appDate);
      if (date) app.setAppDate(date);
    },
  });
});
