import type { ReactNode } from 'react';

import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { FormPage } from '@/widgets/FormPage';

/** The page of a milk form: its controls in one scrolling column, then the date dialog. */
export function MilkForm({
  children,
  testID,
  overlay,
}: {
  children: ReactNode;
  testID: string;
  /** Drawn over the page, after the date dialog (a question). */
  overlay?: ReactNode;
}) {
  return (
    <AppContainerPadding>
      <FormPage testID={testID} overlay={overlay}>
        {children}
      </FormPage>
    </AppContainerPadding>
  );
}
