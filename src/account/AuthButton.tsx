import { APP_COLOR } from '@/core/config';
import { radii } from '@/core/theme';

import { AccountButton } from './AccountButton';

export interface AuthButtonProps {
  title: string;
  onPress: () => void;
  isLoading: boolean;
}

/** The login button: rounded, green, and out of use while the login runs. */
export function AuthButton({ title, onPress, isLoading }: AuthButtonProps) {
  return (
    <AccountButton
      title={title}
      onPress={onPress}
      isLoading={isLoading}
      disabledWhileLoading
      color={APP_COLOR}
      borderRadius={radii.lg}
    />
  );
}
