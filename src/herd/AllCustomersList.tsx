import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FlatList, Image, Text, View, type ImageSourcePropType } from 'react-native';

import { useHerdStores } from './useHerdStores';
import { EditDeleteButton } from '@/widgets/EditDeleteButton';
import { ListViewStyles } from '@/widgets/ListViewStyles';
import { OutboxMark } from '@/widgets/OutboxMark';
import type { Navigate } from '@/widgets/navigationTypes';

import type { Customer } from './herdTypes';

export interface AllCustomersListProps {
  customers: readonly Customer[];
  imageSource: ImageSourcePropType;
  navigate: Navigate;
  ListHeaderComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
}

/** The customer rows, in the order given; a row itself does nothing when pressed. */
export const AllCustomersList = observer(function AllCustomersList({
  customers,
  imageSource,
  navigate,
  ListHeaderComponent,
  ListEmptyComponent,
}: AllCustomersListProps) {
  const { customers: store } = useHerdStores();
  const isLoading = store.CustomersIsLoading === true;
  return (
    <FlatList
      data={customers}
      keyExtractor={(customer, index) => `${String(customer.id)}:${index}`}
      extraData={isLoading}
      showsVerticalScrollIndicator={false}
      ListHeaderComponent={ListHeaderComponent}
      ListEmptyComponent={ListEmptyComponent}
      renderItem={({ item }) => (
        <View style={ListViewStyles.touchable} testID="customer-row">
          <View style={ListViewStyles.imageView}>
            <Image source={imageSource} style={ListViewStyles.image} />
          </View>
          <View style={ListViewStyles.left}>
            <Text style={ListViewStyles.primaryText}>{`Name: ${item.name}`}</Text>
            <Text style={ListViewStyles.secondaryText}>{`Phone: ${item.phone}`}</Text>
            <Text style={ListViewStyles.secondaryText}>{`Group: ${item.group_name ?? ''}`}</Text>
            <Text style={ListViewStyles.secondaryText}>{`Location: ${item.location}`}</Text>
            <OutboxMark record={item} />
          </View>
          <View style={ListViewStyles.right}>
            <EditDeleteButton
              showEdit
              isLoading={isLoading}
              imageSource={imageSource}
              objectValues={{ ...item }}
              editRoute="Update Customer"
              deleteRoute="Delete customer"
              navigate={navigate}
            />
          </View>
        </View>
      )}
    />
  );
});
