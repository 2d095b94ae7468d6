import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { farmerListUrl } from '@/core/addresses';
import { FEEDS_STOCK_URL } from '@/core/config';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import { AddButton } from '@/widgets/AddButton';
import { EditDeleteButton } from '@/widgets/EditDeleteButton';

import { noFeedsMessage, stockOfType } from './feedLists';
import { FEED_STOCK_KEY } from './FeedsStore';
import { RecordRow } from '@/widgets/RecordRow';
import type { FeedStockEntry } from './feedTypes';
import { useFeedStores } from './useFeedStores';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';
import { RecordListPage } from '@/widgets/RecordListPage';

/** "Feed stock": the feed bought under one feed type. */
export const FeedStock = observer(function FeedStock({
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
      void feeds.getFeedData<FeedStockEntry>(
        farmerListUrl(FEEDS_STOCK_URL, farmer.id),
        feeds.setFeedStock,
        FEED_STOCK_KEY,
      );
    }
  }, [feeds, auth]);

  const ofType = stockOfType(feeds.feedStock, feedtype);
  return (
    <RecordListPage
      testID="feed-stock-list"
      rows={ofType}
      keyOf={(r) => String(r.id)}
      loading={feeds.feedsIsLoading}
      empty={ofType.length === 0}
      emptyMessage={noFeedsMessage(auth.userData?.username ?? '', name)}
      renderRow={(r) => (
        <RecordRow
          testID="feed-stock-row"
          record={r}
          image={imageIcon}
          lines={[
            `Feed Name: ${r.feed_name}`,
            `Quantity: ${r.quantity} KGs @ KSH. ${r.feedingCost}`,
            `Date: ${app.getAppFullYear(r.date)}`,
          ]}
          buttons={
            <EditDeleteButton
              showEdit
              isLoading={feeds.feedsIsLoading}
              imageSource={imageIcon}
              navigationParams={{ feedtype }}
              objectValues={r}
              editRoute="Edit feed stock"
              deleteRoute="Delete feed stock"
              navigate={navigate}
            />
          }
        />
      )}
      foot={
        <AddButton
          navigate={navigate}
          navigateTo="Add feed stock"
          navigationParams={{ feedtype, name: `Add ${name}` }}
          buttonTitle={`Add ${name}`}
        />
      }
    />
  );
});
