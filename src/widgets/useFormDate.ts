import { useLayoutEffect } from 'react';

import { toDate } from '@/core/dateFormat';
import type { DateValue } from '@/core/types';

import { useWidgetStores } from './useWidgetStores';

/**
 * The form date of a screen that opens: today, or the date of the record an
 * edit form opens with. Leaving the screen puts today back, so a date chosen
 * or shown here never reaches the next form or report. The date dialog starts
 * closed.
 */
export function useFormDate(recordDate?: DateValue | null): void {
  const { app } = useWidgetStores();
  useLayoutEffect(() => {
    const given = toDate(recordDate);
    if (given) app.setAppDate(given);
    else app.resetAppDate();
    app.setShowAppDateModal(false);
    return () => app.resetAppDate();
  }, [app, recordDate]);
}
