import Toast from 'react-native-toast-message';

import type { ToastPort } from './ports';

export const toastAdapter: ToastPort = {
  show({ text, position, offset, visibilityTime }) {
    Toast.show({
      type: 'info',
      text1: text,
      position,
      visibilityTime,
      bottomOffset: offset,
      topOffset: offset,
    });
  },
};
