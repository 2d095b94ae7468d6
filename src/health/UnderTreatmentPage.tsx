import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { EMPTY_BOX, UNDER_TREATMENT_IMAGE } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { spacing } from '@/core/theme';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { ListViewStyles } from '@/widgets/ListViewStyles';
import { NoData } from '@/widgets/NoData';

import { healthTexts } from './healthTexts';
import { milkingsLeftText, withheldUntilText } from './milkWithdrawal';
import { useHealthStores } from './useHealthStores';
import { WithheldMark } from './WithheldMark';

/** What the page says when no cow's milk is withheld, in the app's language. */
export const NO_COW_UNDER_TREATMENT = (): string => healthTexts('noCowUnderTreatment');

/**
 * "Under Treatment": each cow whose milk is withheld now, the soonest clean
 * first, with the milking her milk is clean from and the milkings left.
 * Read from the treatments the phone holds; nothing is fetched.
 */
export const UnderTreatmentPage = observer(function UnderTreatmentPage(_props: ScreenProps) {
  const { health } = useHealthStores();
  const cows = health.withheldCows();
  return (
    <AppContainerPadding>
      <ScrollView contentContainerStyle={styles.content} testID="under-treatment">
        {cows.length === 0 && <NoData imageSource={EMPTY_BOX} message={NO_COW_UNDER_TREATMENT()} />}
        {cows.map((cow) => {
          const until = withheldUntilText(cow.clearance);
          const left = milkingsLeftText(cow.milkingsLeft);
          return (
            <View
              key={String(cow.animalId)}
              style={ListViewStyles.touchable}
              testID="under-treatment-row"
              accessible
              accessibilityLabel={`${cow.name}. ${until}. ${left}`}
            >
              <View style={ListViewStyles.imageView}>
                <Image source={UNDER_TREATMENT_IMAGE} style={ListViewStyles.image} />
              </View>
              <View style={[ListViewStyles.left, styles.cell]}>
                <Text style={ListViewStyles.primaryText}>{cow.name}</Text>
                <Text style={ListViewStyles.secondaryText}>{until}</Text>
                <Text style={ListViewStyles.secondaryText}>{left}</Text>
                <WithheldMark />
              </View>
            </View>
          );
        })}
      </ScrollView>
    </AppContainerPadding>
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xxl },
  cell: { flex: 1 },
});
