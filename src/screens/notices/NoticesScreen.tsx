/*
 * Draws one list from two separately fetched sources, the notices and the selected child's
 * messages. The store holds the rows, and each source has its own status there; the screen fetches
 * through `useFetchWhenShown` and folds both statuses into the single one that `ListStatusView`
 * shows. Pulling the list down and pressing retry run the same `refresh`, which asks for both
 * sources. Pressing a row hands its whole record to the detail screen.
 */
import { useCallback } from 'react';
import { FlatList, type ListRenderItem, RefreshControl, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { getMessages, getNotices } from '../../actions/notices';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { ListStatusView } from '../../components/ListStatusView';
import { MyStatusBar } from '../../components/MyStatusBar';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { RouteNames } from '../../navigation/routeNames';
import type { NoticeRecord } from '../../services/replies/notices';
import { isAwaiting } from '../../state/keyedFetch';
import { NOTICES_KEY } from '../../state/notices';
import {
  getMessagesStatus,
  getNoticeRows,
  getNoticesStatus,
  getShownMessagesKey,
  type NoticeRow as Row,
} from '../../state/noticesList';
import type { AppDispatch } from '../../state/storeTypes';
import { selectedStudentId } from '../../state/studentList';
import { lookupThemeVariable } from '../../theme/themeVariables';
import { useFetchWhenShown } from '../useFetchWhenShown';

import { noticeCard } from './noticeCard';
import { NOTICE_ROW_HEIGHT, NoticeRow } from './NoticeRow';

const keyOf = (row: Row) => row.key;
const NOTICES_TEXTS = {
  loading: 'Updating notices...',
  failed: 'Notices could not be loaded.',
  notRefreshed: 'Some notices could not be refreshed.',
  empty: 'No notices yet.',
};
/**
 * A fixed height lets FlatList work out a row's position without measuring it, so rows must really
 * be drawn `NOTICE_ROW_HEIGHT` tall or scrolling lands in the wrong place.
 */
const layoutOf = fixedRowLayout(NOTICE_ROW_HEIGHT);

/** The school's notices and the selected child's messages, in one list, newest first. */
export function NoticesScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const studentId = useSelector(selectedStudentId);
  const messagesKey = useSelector(getShownMessagesKey);
  const noticesStatus = useSelector(getNoticesStatus);
  const messagesStatus = useSelector(getMessagesStatus);
  const rows = useSelector(getNoticeRows);

  const fetchNotices = useCallback(() => void dispatch(getNotices()), [dispatch]);
  // With no child selected this does nothing, so `refresh` can call it in either case. Selecting
  // another child makes a new function bound to the new id.
  const fetchMessages = useCallback(() => {
    if (studentId !== null) void dispatch(getMessages(studentId));
  }, [dispatch, studentId]);
  const refresh = useCallback(() => {
    fetchNotices();
    fetchMessages();
  }, [fetchNotices, fetchMessages]);
  // The notices key is a constant, so a change of child does not alter it, unlike the messages key
  // below.
  useFetchWhenShown(NOTICES_KEY, noticesStatus, fetchNotices);
  // Another child picked while this screen stayed mounted: that child's messages are fetched.
  useFetchWhenShown(messagesKey, messagesStatus, fetchMessages);

  // The record travels as the `item` parameter, so the detail screen can draw it without looking
  // it up; `readNoticeParam` checks its id, category, title and description.
  const open = useCallback(
    (item: NoticeRecord) => navigation.navigate(RouteNames.NoticeDetail, { item }),
    [navigation],
  );
  // Stays the same function until `open` changes, so a redraw of the screen does not by itself
  // give FlatList a new row renderer.
  const renderRow: ListRenderItem<Row> = useCallback(
    ({ item }) => <NoticeRow row={item} onOpen={open} />,
    [open],
  );

  // "Updating notices..." stands in for the list while the notices fetch runs, a refresh
  // too; the messages fetch alone leaves the list drawn, with its refresh indicator turning.
  // With no child picked there are no messages to wait for.
  const awaitingMessages = messagesKey !== null && isAwaiting(messagesStatus);
  // The key check keeps a messages status from counting while no child is selected.
  const failed =
    noticesStatus === 'failed' || (messagesKey !== null && messagesStatus === 'failed');
  // Loading is tested first and wins over a failure: notices awaited with messages failed gives
  // 'loading', notices loaded with messages failed gives 'failed', and notices loaded with
  // messages still awaited gives 'loaded'.
  const status = isAwaiting(noticesStatus) ? 'loading' : failed ? 'failed' : 'loaded';

  // The header from `ListStatusView` is passed into the FlatList, so it scrolls with the rows and
  // shares their pull-to-refresh.
  return (
    <BackgroundImageContainer imageNumber={2}>
      <MyStatusBar
        backgroundColor={lookupThemeVariable('STATUS_BAR_COLOR')}
        barStyle="light-content"
      />
      <View style={noticeCard}>
        <ListStatusView
          status={status}
          // Nothing is said to be missing before the messages are in.
          isEmpty={rows.length === 0 && !awaitingMessages}
          texts={NOTICES_TEXTS}
          onRetry={refresh}
          showLoadingText
          whileRefreshing="replace"
        >
          {(header) => (
            <FlatList
              data={rows}
              keyExtractor={keyOf}
              renderItem={renderRow}
              getItemLayout={layoutOf}
              ListHeaderComponent={header}
              refreshControl={<RefreshControl refreshing={awaitingMessages} onRefresh={refresh} />}
              initialNumToRender={8}
              maxToRenderPerBatch={8}
              windowSize={5}
              testID="notices-list"
            />
          )}
        </ListStatusView>
      </View>
    </BackgroundImageContainer>
  );
}
