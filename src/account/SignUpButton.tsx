import { buttonColors } from '@/widgets/buttonColors';
import { radii } from '@/core/theme';

import { AccountButton } from './AccountButton';

export interface SignUpButtonProps {
  title: string;
  onPress: () => void;
  isLoading: boolean;
}

/** The confirming sign-up button: blue, slightly rounded; a spinner while sending, still tappable. */
export function SignUpButton({ title, onPress, isLoading }: SignUpButtonProps) {
  return (
    <AccountButton
      title={title}
      onPress={onPress}
      isLoading={isLoading}
      color={buttonColors.blue}
      borderRadius={radii.account}
    />
  );
}
