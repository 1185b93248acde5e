/*
 * Shows one notice or message, taken either whole from the route's item or looked up by the
 * reference that item holds. The item handed over wins, and the lookup is then given nothing to
 * find. Once there is an item, an effect dispatches it to the store and the text is drawn; until
 * then the lookup's status and retry drive the note shown instead.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { AppText } from '../../components/AppText';
import { AutoHeightHtmlView, DETAIL_PAGE_CSS } from '../../components/AutoHeightHtmlView';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { ListStatusView } from '../../components/ListStatusView';
import { MyStatusBar } from '../../components/MyStatusBar';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { attemptToGetNoticeDetailSucess } from '../../state/noticeSelection';
import type { AppDispatch } from '../../state/storeTypes';
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';

import { noticeCard } from './noticeCard';
import { readNoticeParam, readNoticeRef } from './noticeParam';
import { useNoticeByRef } from './useNoticeByRef';

/**
 * The empty text is for a list that loaded without the notice, which is a different outcome from a
 * failed load.
 */
const DETAIL_TEXTS = {
  loading: 'Opening the notice...',
  failed: 'The notice could not be loaded.',
  empty: 'This notice cannot be shown.',
};

/**
 * One notice or message: its title and its whole text; opening it tells the server it was
 * seen. The list hands over the whole item; an address names it by id, and it is then
 * found in the list it belongs to once that list is in.
 */
export function NoticeDetailScreen({ navigation }: ScreenProps<'NoticeDetail'>) {
  const dispatch = useDispatch<AppDispatch>();
  // The param is read once, on the first render, so later changes to the route's item do not swap
  // the notice on an open screen.
  const [param] = useState(() => navigation.getParam('item'));
  const handed = readNoticeParam(param);
  // Hooks must run on every render, so the lookup is called even with a whole item in hand and
  // gets undefined instead of a reference.
  const named = useNoticeByRef(handed ? undefined : readNoticeRef(param));
  const item = handed ?? named.record;

  // Nothing is dispatched while the lookup is pending; the effect runs again when the item
  // arrives.
  useEffect(() => {
    if (item) dispatch(attemptToGetNoticeDetailSucess(item));
  }, [dispatch, item]);

  return (
    <BackgroundImageContainer imageNumber={2}>
      <MyStatusBar
        backgroundColor={lookupThemeVariable('STATUS_BAR_COLOR')}
        barStyle="light-content"
      />
      <ScrollView style={noticeCard} contentContainerStyle={styles.content} testID="notice-detail">
        {item ? (
          <>
            <AppText style={styles.title} accessibilityRole="header">
              {item.title}
            </AppText>
            <AutoHeightHtmlView source={{ html: item.description }} innerCSS={DETAIL_PAGE_CSS} />
          </>
        ) : (
          <ListStatusView status={named.status} isEmpty texts={DETAIL_TEXTS} onRetry={named.retry}>
            {(note) => note}
          </ListStatusView>
        )}
      </ScrollView>
    </BackgroundImageContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  title: { fontSize: 20, color: CommonColors.textColor, marginBottom: 8 },
});
