import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';

import { AppText } from '../../components/AppText';
import { AutoHeightHtmlView, DETAIL_PAGE_CSS } from '../../components/AutoHeightHtmlView';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { MyStatusBar } from '../../components/MyStatusBar';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { attemptToGetNoticeDetailSucess } from '../../state/noticeSelection';
import type { AppDispatch } from '../../state/storeTypes';
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';

import { noticeCard } from './noticeCard';
import { readNoticeParam } from './noticeParam';

/** One notice or message: its title and its whole text; opening it tells the server it was seen. */
export function NoticeDetailScreen({ navigation }: ScreenProps<'NoticeDetail'>) {
  const dispatch = useDispatch<AppDispatch>();
  const [item] = useState(() => readNoticeParam(navigation.getParam('item')));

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
          <AppText style={styles.title}>This notice cannot be shown.</AppText>
        )}
      </ScrollView>
    </BackgroundImageContainer>
  );
}

const styles = StyleSheet.create({
  content: { padding: 12 },
  title: { fontSize: 20, color: CommonColors.textColor, marginBottom: 8 },
});
