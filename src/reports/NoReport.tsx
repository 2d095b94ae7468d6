import { Text } from 'react-native';

import { reportBlockStyles as styles } from './reportBlockStyles';

/** What a report screen shows while there is no report. */
export function NoReport() {
  return <Text style={styles.none}>No graph available!</Text>;
}
