import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  type ListRenderItem,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import {
  activitiesDateChanged,
  activitiesNextDay,
  activitiesPrevDay,
  attemptFetchActivitiesCurrentDay,
  attemptFetchActivitiesNextPage,
  attemptToGetActivityForMonth,
} from '../../actions/activities';
import type { AppDispatch, RootState } from '../../app/store';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { MyStatusBar } from '../../components/MyStatusBar';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { RouteNames } from '../../navigation/routeNames';
import {
  type ActivityView,
  getActivities,
  getActivitiesFetchFailed,
  getActivitiesPerMonth,
  getIsActivitiesFetching,
  getSelectedDate,
} from '../../state/activities';
import { getSelectedStudent } from '../../state/studentList';

import { ActivityCard } from './ActivityCard';
import { DayBar } from './DayBar';
import { DayStatus } from './DayStatus';
import { MonthCalendarModal } from './MonthCalendarModal';
import { StudentBand } from './StudentBand';

const keyOf = (activity: ActivityView) => String(activity.id);
const renderCard: ListRenderItem<ActivityView> = ({ item }) => <ActivityCard activity={item} />;

/** The selected child's day: the child, a day bar, and the day's activities page by page. */
export function ActivitiesScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const activities = useSelector(getActivities);
  const dateKey = useSelector(getSelectedDate);
  const isFetching = useSelector(getIsActivitiesFetching);
  const fetchFailed = useSelector(getActivitiesFetchFailed);
  const markedDays = useSelector(getActivitiesPerMonth);
  const student = useSelector((state: RootState) => getSelectedStudent(state.studentList));
  const [calendarShown, setCalendarShown] = useState(false);

  useEffect(() => {
    void dispatch(attemptFetchActivitiesCurrentDay());
    SplashScreen.hideAsync().catch(() => undefined);
  }, [dispatch]);

  const refresh = useCallback(() => void dispatch(attemptFetchActivitiesCurrentDay()), [dispatch]);
  const nextPage = useCallback(() => void dispatch(attemptFetchActivitiesNextPage()), [dispatch]);
  const stepDay = (step: typeof activitiesNextDay) => {
    setCalendarShown(false);
    void dispatch(step());
  };
  const toggleCalendar = () => {
    // The month is fetched on opening only; closing asks for nothing.
    if (!calendarShown) void dispatch(attemptToGetActivityForMonth(dateKey));
    setCalendarShown(!calendarShown);
  };
  const pickDay = (picked: string) => {
    setCalendarShown(false);
    void dispatch(activitiesDateChanged(picked));
  };
  const changeMonth = (month: string) => void dispatch(attemptToGetActivityForMonth(month));

  const header = (
    <View>
      <StudentBand
        student={student}
        onPress={() => navigation.navigate(RouteNames.StudentProfile)}
      />
      <DayBar
        dateKey={dateKey}
        onPrevious={() => stepDay(activitiesPrevDay)}
        onNext={() => stepDay(activitiesNextDay)}
        onPickDay={toggleCalendar}
      />
      <DayStatus
        isFetching={isFetching}
        failed={fetchFailed}
        isEmpty={activities.length === 0}
        onRetry={refresh}
      />
    </View>
  );

  return (
    <BackgroundImageContainer imageNumber={2}>
      <MyStatusBar backgroundColor="rgba(1, 79, 112, 0.9)" barStyle="light-content" />
      <FlatList
        data={activities}
        keyExtractor={keyOf}
        renderItem={renderCard}
        ListHeaderComponent={header}
        ListFooterComponent={
          <View style={styles.footer}>
            {isFetching ? <ActivityIndicator size="large" color="#fff" /> : null}
          </View>
        }
        refreshControl={<RefreshControl refreshing={isFetching} onRefresh={refresh} />}
        onEndReached={nextPage}
        onEndReachedThreshold={0.5}
        contentContainerStyle={styles.content}
        initialNumToRender={4}
        maxToRenderPerBatch={4}
        windowSize={5}
        testID="activities-list"
      />
      <MonthCalendarModal
        visible={calendarShown}
        onClose={() => setCalendarShown(false)}
        selectedDay={dateKey}
        markedDays={markedDays}
        onDayPress={pickDay}
        onMonthChange={changeMonth}
      />
    </BackgroundImageContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: HEADER_HEIGHT },
  footer: { height: 40, justifyContent: 'center' },
});
