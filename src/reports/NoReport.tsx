import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { reportBlockStyles as styles } from './reportBlockStyles';
import { reportsTexts } from './reportsTexts';

/** What a report screen shows while there is no report. */
export const NoReport = observer(function NoReport() {
  return <Text style={styles.none}>{reportsTexts('noGraph')}</Text>;
});
