import NetInfo from '@react-native-community/netinfo';

import type { ConnectivityPort } from './ports';

/**
 * The phones: NetInfo's changes of state, told only when a lost connection
 * comes back (its first report, and reports that do not know yet, count as
 * neither lost nor back).
 */
export const connectivityAdapter: ConnectivityPort = {
  onReconnect(listener) {
    let connected: boolean | null = null;
    return NetInfo.addEventListener((state) => {
      if (state.isConnected === true && connected === false) listener();
      if (state.isConnected !== null) connected = state.isConnected;
    });
  },
};
