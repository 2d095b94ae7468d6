import DateTimePicker from '@react-native-community/datetimepicker';
import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { useWidgetStores } from './useWidgetStores';
import { widgetsTexts } from './widgetsTexts';
/** The wheel of the date dialog (iOS): every turn sets the form date at once. */
export const DatePickerField = observer(function DatePickerField() {
  const { app } = useWidgetStores();
  return (
    <DateTimePicker
      value={app.appDate}
      mode="date"
      display="spinner"
      onValueChange={(_event, date) => app.setAppDate(date)}
      accessibilityLabel={widgetsTexts('date')}
      style={styles.wheel}
    />
  );
});

const styles = StyleSheet.create({
  wheel: { alignSelf: 'stretch' },
});
