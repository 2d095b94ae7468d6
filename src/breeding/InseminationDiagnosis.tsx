/*
 * Turns the route's `name` into a tab, and lets that tab pick the store list, the filter, the
 * texts and the list component. The screen fetches nothing itself: it reads the breedings store as
 * an observer, so it redraws when a fetch replaces a list there.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { APP_COLOR, EMPTY_BOX } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { AddButton } from '@/widgets/AddButton';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { NoData } from '@/widgets/NoData';
import { spacing } from '@/core/theme';

import { ArtificialInseminationList } from './ArtificialInseminationList';
import { shownDiagnoses, shownInseminations } from './breedingLists';
import type { BreedingParams } from './breedingParams';
import { BULL_TAB, PD_TAB, TABS, tabOf } from './breedingTabs';
import { PregnancyDiagnosisList } from './PregnancyDiagnosisList';
import { useBreedingStores } from './useBreedingStores';

/** "Insemination Diagnosis": the A.I., bull or diagnosis list, by the `name` it was opened with. */
export const InseminationDiagnosis = observer(function InseminationDiagnosis({
  navigation,
  route,
}: ScreenProps<BreedingParams>) {
  // The hook has to stay above the early return below, so that it runs on every render whether or
  // not a tab is found.
  const { breedings, auth, animals } = useBreedingStores();
  const { imageIcon, name } = route.params ?? {};
  const tab = tabOf(name);
  if (!tab) return null;
  const rules = TABS[tab];
  // One flag serves the farm lists, the insemination types and saving a form, so the spinner can
  // show for work that is not this tab's list.
  const loading = breedings.breedingIsLoading;
  const records =
    tab === PD_TAB
      ? breedings.diagnosisRecords
      : tab === BULL_TAB
        ? breedings.bullInseminations
        : breedings.animalsInseminations;
  // The notice stands for an empty page: a list whose records are all left out shows it too.
  const shown = (tab === PD_TAB ? shownDiagnoses : shownInseminations)(
    records,
    animals.getAnimalName,
  );
  // Spinner and notice exclude each other: while loading, an empty list is not yet reported as
  // empty.
  const header = (
    <>
      {loading && (
        <ActivityIndicator
          size="large"
          color={APP_COLOR}
          style={styles.spinner}
          testID="list-spinner"
        />
      )}
      {!loading && shown.length === 0 && (
        <NoData
          imageSource={EMPTY_BOX}
          message={rules.emptyMessage(auth.userData?.username ?? '')}
        />
      )}
    </>
  );
  // The lists receive the unfiltered `records`; `shown` only decides on the notice. The add form
  // is opened with the resolved `tab`, not the raw `name`.
  return (
    <AppContainerPadding>
      <View style={styles.page} testID="insemination-diagnosis">
        {tab === PD_TAB ? (
          <PregnancyDiagnosisList records={records} imageSource={imageIcon} header={header} />
        ) : (
          <ArtificialInseminationList
            records={records}
            imageSource={imageIcon}
            isBullInsemination={tab === BULL_TAB}
            header={header}
          />
        )}
        <View style={styles.foot}>
          <AddButton
            navigate={(to, params) => navigation.navigate(to, params)}
            navigateTo="Add Insemination Diagnosis"
            navigationParams={{ name: tab }}
            buttonTitle={rules.addTitle()}
          />
        </View>
      </View>
    </AppContainerPadding>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  foot: { paddingVertical: spacing.sm },
  spinner: { marginVertical: spacing.md },
});
