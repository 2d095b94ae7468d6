/*
 * Offers county, sub-county and ward as three pickers, each filled from the choice above it. The
 * lists come from the app store and the choices from the subDivisions store, so a pick changes the
 * store and the observer redraws the lists below. If a list is absent, a notice with a reload
 * button stands in for all three. The inner picker translates between the strings the native
 * picker uses and the ids the store keeps.
 */
import { Picker } from '@react-native-picker/picker';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { APP_UTILS_KEY } from '@/core/AppStore';
import { fontSizes, fontWeights, palette, radii, spacing } from '@/core/theme';
import type { Id } from '@/core/types';
import { MIN_TOUCH_SIZE } from '@/widgets/buttonColors';

import {
  NO_CHOICE,
  optionValue,
  selectionOf,
  shownValue,
  sortedCounties,
  subCountiesOf,
  wardsOf,
} from './subDivisionOptions';
import type { Selection } from './SubDivisionsStore';
import { useAccountStores } from './useAccountStores';
import { accountTexts } from './accountTexts';

export const MISSING_LISTS_NOTICE = (): string => accountTexts('missingLists');
export const RELOAD_COUNTIES = (): string => accountTexts('reloadCounties');

/**
 * One level of the cascade. The items must already be filtered and in display order, as the picker
 * shows them as they come.
 */
interface SubDivisionPickerProps {
  label: string;
  firstItem: string;
  items: readonly { id: Id; name: string }[];
  selected: Selection;
  /**
   * Gets the selection looked up from the items, not the picker's raw string.
   */
  onSelect: (value: Selection) => void;
}

function SubDivisionPicker({
  label,
  firstItem,
  items,
  selected,
  onSelect,
}: SubDivisionPickerProps) {
  // The shown value is worked out from the items on each render, so a selected id that is not
  // among them appears as the first item without the store being changed. The index in each key
  // keeps keys distinct even if two items share an id.
  return (
    <View style={styles.pickerBox}>
      <Picker<string>
        mode="dialog"
        prompt={firstItem}
        selectedValue={shownValue(items, selected)}
        onValueChange={(value) => onSelect(selectionOf(items, value))}
        accessibilityRole="combobox"
        accessibilityLabel={label}
        dropdownIconColor={palette.inputText}
        style={styles.picker}
      >
        <Picker.Item label={firstItem} value={NO_CHOICE} />
        {items.map((item, index) => (
          <Picker.Item
            key={`${optionValue(item.id)}:${index}`}
            label={item.name}
            value={optionValue(item.id)}
          />
        ))}
      </Picker>
    </View>
  );
}

/** County, sub-county and ward of the sign-up and profile forms, chosen in a cascade. */
export const SubDivisionsPickers = observer(function SubDivisionsPickers() {
  const { app, subDivisions } = useAccountStores();
  const { county, sub_county, ward } = app.appUtils;

  // All three must be arrays before any picker is drawn. An empty array passes, and its picker
  // then offers just the first item.
  if (!Array.isArray(county) || !Array.isArray(sub_county) || !Array.isArray(ward)) {
    // Reloading hands the fetch app.setAppUtils as its receiver. Once the lists are set there,
    // this component renders again and moves on to the pickers.
    return (
      <View style={styles.notice}>
        <Text style={styles.noticeText}>{MISSING_LISTS_NOTICE()}</Text>
        <Pressable
          onPress={() => void app.getAppUtils(APP_UTILS_KEY, app.setAppUtils)}
          accessibilityRole="button"
          accessibilityLabel={RELOAD_COUNTIES()}
          style={styles.reload}
        >
          <Text style={styles.reloadText}>{RELOAD_COUNTIES()}</Text>
        </Pressable>
      </View>
    );
  }

  // With county 3 chosen, the second picker lists the sub-counties whose county_id is 3, and the
  // third waits for a sub-county in the same way. Resetting the lower levels is left to the
  // store's handlers.
  return (
    <View>
      <SubDivisionPicker
        label={accountTexts('county')}
        firstItem={accountTexts('selectCounty')}
        items={sortedCounties(county)}
        selected={subDivisions.countySelected}
        onSelect={subDivisions.handleCountySelect}
      />
      <SubDivisionPicker
        label={accountTexts('subCountyPicker')}
        firstItem={accountTexts('selectSubCounty')}
        items={subCountiesOf(sub_county, subDivisions.countySelected)}
        selected={subDivisions.subCountySelected}
        onSelect={subDivisions.handleSubCountySelect}
      />
      <SubDivisionPicker
        label={accountTexts('ward')}
        firstItem={accountTexts('selectWard')}
        items={wardsOf(ward, subDivisions.subCountySelected)}
        selected={subDivisions.wardSelected}
        onSelect={subDivisions.setWardSelected}
      />
    </View>
  );
});

/**
 * Hiding the overflow clips the native picker to the rounded corners of its box.
 */
const styles = StyleSheet.create({
  pickerBox: {
    marginVertical: spacing.snug,
    borderWidth: 1,
    borderColor: palette.borderLight,
    borderRadius: radii.account,
    backgroundColor: palette.surface,
    overflow: 'hidden',
  },
  picker: { minHeight: MIN_TOUCH_SIZE + 6, color: palette.inputText },
  notice: { marginVertical: spacing.sm, alignItems: 'center' },
  noticeText: { color: palette.warning, fontSize: fontSizes.body, textAlign: 'center' },
  reload: { minHeight: MIN_TOUCH_SIZE, justifyContent: 'center', paddingHorizontal: spacing.sm },
  reloadText: {
    color: palette.onPrimary,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    textAlign: 'center',
  },
});
