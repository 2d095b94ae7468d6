import Toast from 'react-native-toast-message';

import type { ToastPort } from './ports';

/** Shows toasts on the app's toast layer (`appToastConfig` draws each kind). */
export const toastAdapter: ToastPort = {
  show({ text, kind, position, offset, visibilityTime }) {
    Toast.show({
      type: kind,
      text1: text,
      position,
      visibilityTime,
      bottomOffset: offset,
      topOffset: offset,
    });
  },
};
