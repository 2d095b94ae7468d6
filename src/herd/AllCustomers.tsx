/*
 * Draws the customer screen: it has the store fetch the list, narrows that list by the typed text
 * and passes the result down as rows. The search term is local state, so typing changes the rows
 * shown and leaves the store as it is. The spinner and the empty box depend on the loading flag
 * and the unfiltered list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { APP_COLOR, CUSTOMER_IMAGE, EMPTY_BOX } from '@/core/config';
import { imageIconOf } from '@/core/navigation/routeParams';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { AddButton } from '@/widgets/AddButton';
import { AppContainerPadding } from '@/widgets/AppContainerPadding';
import { NoData } from '@/widgets/NoData';
import { SearchComponent } from '@/widgets/SearchComponent';
import { filterBySearchTerm } from '@/widgets/searchFilter';

import { AllCustomersList } from './AllCustomersList';
import { customerSearchPlaceholder, herdTexts, noCustomersMessage } from './herdTexts';
import { useHerdStores } from './useHerdStores';

/** "All Customers": the farmer's customers, searched by name or phone digits. */
export const AllCustomers = observer(function AllCustomers({ navigation, route }: ScreenProps) {
  const { customers, auth } = useHerdStores();
  const [searchTerm, setSearchTerm] = useState('');
  // Runs when the screen mounts, and again only if the store object itself is replaced. The braces
  // and `void` keep the promise from being returned, since React expects an effect to return
  // nothing or a cleanup function.
  useEffect(() => {
    void customers.getCustomers();
  }, [customers]);
  const navigate = (to: string, params?: Record<string, unknown>) =>
    navigation.navigate(to, params);
  const loading = customers.customersIsLoading === true;
  // The unfiltered list, kept apart from the rows: its length fills the search placeholder, and it
  // alone decides on the empty box. With 12 customers and a search that matches none, the rows are
  // empty but the "no customers" message stays away.
  const all = customers.customers;
  return (
    <AppContainerPadding>
      <View style={styles.upper}>
        <SearchComponent
          setSearchTerm={setSearchTerm}
          placeholder={customerSearchPlaceholder(all.length)}
          searchTerm={searchTerm}
        />
        <AllCustomersList
          customers={filterBySearchTerm(all, ['name', 'phone'], searchTerm)}
          imageSource={imageIconOf(route.params, CUSTOMER_IMAGE)}
          navigate={navigate}
          ListHeaderComponent={
            loading ? <ActivityIndicator color={APP_COLOR} testID="list-spinner" /> : null
          }
          ListEmptyComponent={
            all.length === 0 && !loading ? (
              <NoData
                imageSource={EMPTY_BOX}
                message={noCustomersMessage(auth.userData?.username ?? '')}
              />
            ) : null
          }
        />
      </View>
      <View style={styles.lower}>
        <AddButton
          navigate={navigate}
          navigateTo="Register Customer"
          buttonTitle={herdTexts('registerCustomer')}
        />
      </View>
    </AppContainerPadding>
  );
});

const styles = StyleSheet.create({
  upper: { flex: 9 },
  lower: { flex: 1, justifyContent: 'center' },
});
