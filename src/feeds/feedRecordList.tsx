import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { farmerListUrl } from '@/core/addresses';
import type { ScreenProps } from '@/core/navigation/routeTypes';
import type { DateValue, Id } from '@/core/types';
import { AddButton } from '@/widgets/AddButton';
import { ListedRecord } from '@/widgets/ListedRecord';
import { RecordListPage } from '@/widgets/RecordListPage';
import type { RecordRouteParams } from '@/widgets/RecordRouteParams';

import { noFeedsMessage } from './feedLists';
import type { FeedsStore } from './FeedsStore';
import { useFeedStores } from './useFeedStores';
import { feedsTexts } from './feedsTexts';

/** What a list of one kind of feed record shows, and the screens its buttons open. */
export interface FeedRecordListOf<T extends { id: Id }> {
  /** The list's address, its setter in the store and its key on the phone. */
  url: string;
  store: (feeds: FeedsStore) => { records: readonly T[]; set: (list: T[]) => void };
  key: string;
  /** The records of one feed type, and those of them shown, in order. */
  ofType: (records: readonly T[], feedtype: Id) => T[];
  shown?: (records: readonly T[]) => T[];
  lines: (record: T, fullDate: (date: DateValue) => string) => string[];
  testID: string;
  rowTestID: string;
  editRoute: string;
  deleteRoute: string;
  addRoute: string;
}

/** A list screen of the feed records under one feed type, with "Edit", "Delete" and "Add …". */
export function feedRecordList<T extends { id: Id }>(list: FeedRecordListOf<T>) {
  return observer(function FeedRecordList({ navigation, route }: ScreenProps<RecordRouteParams>) {
    const { feeds, auth, app } = useFeedStores();
    const { imageIcon, feedtype = '', name = '' } = route.params ?? {};
    const navigate = (to: string, params?: Record<string, unknown>) =>
      navigation.navigate(to, params);

    useEffect(() => {
      const farmer = auth.userData;
      if (farmer) {
        void feeds.getFeedData<T>(
          farmerListUrl(list.url, farmer.id),
          list.store(feeds).set,
          list.key,
        );
      }
    }, [feeds, auth]);

    const ofType = list.ofType(list.store(feeds).records, feedtype);
    return (
      <RecordListPage
        testID={list.testID}
        rows={list.shown ? list.shown(ofType) : ofType}
        keyOf={(r) => String(r.id)}
        loading={feeds.feedsIsLoading}
        empty={ofType.length === 0}
        emptyMessage={noFeedsMessage(auth.userData?.username ?? '', name)}
        renderRow={(r) => (
          <ListedRecord
            testID={list.rowTestID}
            record={r}
            image={imageIcon}
            lines={list.lines(r, (date) => app.getAppFullYear(date))}
            isLoading={feeds.feedsIsLoading}
            imageToDelete
            edit={{ route: list.editRoute, params: { feedtype } }}
            deleteRoute={list.deleteRoute}
            navigate={navigate}
          />
        )}
        foot={
          <AddButton
            navigate={navigate}
            navigateTo={list.addRoute}
            navigationParams={{ feedtype, name: feedsTexts('add', { name }) }}
            buttonTitle={feedsTexts('add', { name })}
          />
        }
      />
    );
  });
}
