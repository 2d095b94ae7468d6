/*
 * Draws the shared account button with its colour and corner radius fixed, so a caller supplies
 * only the title and the press handler.
 */
import { buttonColors } from '@/widgets/buttonColors';
import { radii } from '@/core/theme';

import { AccountButton } from './AccountButton';

export interface SubmitButtonProps {
  title: string;
  onPress: () => void;
}

/** The first sign-up button: blue, fully rounded. */
export function SubmitButton({ title, onPress }: SubmitButtonProps) {
  return (
    <AccountButton
      title={title}
      onPress={onPress}
      color={buttonColors.blue}
      borderRadius={radii.pill}
    />
  );
}
