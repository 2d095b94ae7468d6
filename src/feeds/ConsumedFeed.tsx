import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { farmerListUrl } from '@/core/addresses';
import { ANIMAL_FEEDS_URL } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { AddButton } from '@/widgets/AddButton';
import { EditDeleteButton } from '@/widgets/EditDeleteButton';

import { consumedOfType, listedConsumed, noFeedsMessage } from './feedLists';
import { ANIMAL_FEEDS_KEY } from './FeedsStore';
import { RecordRow } from '@/widgets/RecordRow';
import type { AnimalFeed } from './feedTypes';
import { useFeedStores } from './useFeedStores';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';
import { RecordListPage } from '@/widgets/RecordListPage';

/** "Consumed feed": the feeds given under one feed type. */
export const ConsumedFeed = observer(function ConsumedFeed({
  navigation,
  route,
}: ScreenProps<RecordRouteParams>) {
  const { feeds, auth, app } = useFeedStores();
  const { imageIcon, feedtype = '', name = '' } = route.params ?? {};
  const navigate = (to: string, params?: Record<string, unknown>) =>
    navigation.navigate(to, params);

  useEffect(() => {
    const farmer = auth.userData;
    if (farmer) {
      void feeds.getFeedData<AnimalFeed>(
        farmerListUrl(ANIMAL_FEEDS_URL, farmer.id),
        feeds.setAnimalFeeds,
        ANIMAL_FEEDS_KEY,
      );
    }
  }, [feeds, auth]);

  const ofType = consumedOfType(feeds.animalFeeds, feedtype);
  return (
    <RecordListPage
      testID="consumed-feed-list"
      rows={listedConsumed(ofType)}
      keyOf={(r) => String(r.id)}
      loading={feeds.feedsIsLoading}
      empty={ofType.length === 0}
      emptyMessage={noFeedsMessage(auth.userData?.username ?? '', name)}
      renderRow={(r) => (
        <RecordRow
          testID="consumed-feed-row"
          record={r}
          image={imageIcon}
          lines={[
            `Feed Name: ${r.feed_name}`,
            `Animal Name: ${r.animal_name ?? ''}`,
            `Quantity: ${r.quantity} KGs @ KSH. ${r.feedingCost}`,
            `Date given: ${app.getAppFullYear(r.dateGiven)}`,
          ]}
          buttons={
            <EditDeleteButton
              showEdit
              isLoading={feeds.feedsIsLoading}
              imageSource={imageIcon}
              navigationParams={{ feedtype }}
              objectValues={r}
              editRoute="Edit Consumed feed"
              deleteRoute="Delete Consumed feed"
              navigate={navigate}
            />
          }
        />
      )}
      foot={
        <AddButton
          navigate={navigate}
          navigateTo="Add Consumed feed"
          navigationParams={{ feedtype, name: `Add ${name}` }}
          buttonTitle={`Add ${name}`}
        />
      }
    />
  );
});
