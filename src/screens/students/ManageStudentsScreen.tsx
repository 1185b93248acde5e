/*
 * Draws the parent's linked children as a list and keeps that list loaded. Its data comes from the
 * store's `studentList` slice, and loading, pull-to-refresh and the error card's button share one
 * `refresh` callback, whose result returns through the same slice. Picking a row first records the
 * child as selected, then navigates to its activities. Two layout effects run on mount in written
 * order: the first asks for missing data, the second reports the screen as drawn and may replay
 * what was done on the web's early copy.
 */
import { useCallback, useLayoutEffect, useRef } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getStudentList, selectStudent } from '../../actions/students';
import { AppText } from '../../components/AppText';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { CardSection } from '../../components/CardSection';
import { CustomButton } from '../../components/CustomButton';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { MyStatusBar } from '../../components/MyStatusBar';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import { NAV_ADD_STD_SCREEN, NAV_BACK, NavigationActions } from '../../navigation/navActions';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { RouteNames } from '../../navigation/routeNames';
import { ConfigActions } from '../../state/config';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import type { Student } from '../../state/studentList';
import { BUTTON_DEFAULT } from '../../theme/buttonTypes';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

import { AddStudentButton } from './AddStudentButton';
import { studentListStyles } from './FirstStudentList';
import { studentListDrawn } from './launchStudentList';
import { ROW_HEIGHT, StudentRow } from './StudentRow';
import { usePushSetUp } from './usePushSetUp';

/**
 * Returns the whole slice, so a change to any of its fields draws the screen again.
 */
const selectStudentList = (state: RootState) => state.studentList;
const keyOf = (student: Student) => String(student.id);
/**
 * Built once from the same `ROW_HEIGHT` that `StudentRow` sets as its height. The two must agree,
 * since FlatList trusts this layout instead of measuring rows, and scrolling to an offset relies
 * on it.
 */
const rowLayout = fixedRowLayout(ROW_HEIGHT);

/** The linked children; a tap selects one and opens its day. */
export function ManageStudentsScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { studentData, isFetching, error, dataFetched, selectedStudentId } =
    useSelector(selectStudentList);

  // Kept stable with `useCallback` because the first layout effect depends on it; a new function
  // on each render would run that effect again each time.
  const refresh = useCallback(() => void dispatch(getStudentList(true)), [dispatch]);

  // Each new screen fetches the list and the school's details before it is first drawn,
  // unless the list is already on its way or in without a failure (a returning parent's
  // start-up asks for it as soon as the stored sign-in is read).
  const store = useStore<RootState>();
  useLayoutEffect(() => {
    // Read straight from the store, not from the selector's values, so the effect need not depend
    // on them. With `error` and `isFetching` as dependencies, a failed fetch would start the next
    // one at once.
    const list = store.getState().studentList;
    // A list that is in but carries an error is fetched again, as is one never fetched; only a
    // running fetch or a clean result skips the request.
    if (!list.isFetching && !(list.dataFetched && !list.error)) refresh();
    // Asked for on mount whatever state the list is in.
    dispatch(ConfigActions.creators.attemptGetConfig());
  }, [dispatch, refresh, store]);
  usePushSetUp();

  // Takes the id as an argument so that one function serves all rows; `StudentRow` is memoized,
  // and a closure per row would defeat that.
  const openStudent = useCallback(
    (id: number) => {
      // The selection is dispatched before navigating, so the activities screen does not open on
      // the child selected earlier.
      dispatch(selectStudent(id));
      navigation.navigate(RouteNames.ActivitiesScreen, { studentId: id });
    },
    [dispatch, navigation],
  );
  const addStudent = () => navigation.dispatch({ type: NAV_ADD_STD_SCREEN });

  // On the web, the first download may have drawn this screen already: once drawn, this one
  // takes its place, as far scrolled, and follows a press made on it.
  const list = useRef<FlatList<Student>>(null);
  // React attaches refs before layout effects run, so `list.current` is already set here if the
  // FlatList was drawn. Without an early copy on display the callback is not called at all.
  useLayoutEffect(() => {
    studentListDrawn(({ scrollY, press }) => {
      // The optional call covers the error card standing in the list's place. For example,
      // `scrollY` 160 with a press on student 5 scrolls by two 80-point rows without animation,
      // then opens child 5.
      if (scrollY > 0) list.current?.scrollToOffset({ offset: scrollY, animated: false });
      if (press?.on === 'student') openStudent(press.id);
      else if (press?.on === 'addStudent') navigation.dispatch({ type: NAV_ADD_STD_SCREEN });
      else if (press?.on === 'openMenu') navigation.dispatch(NavigationActions.openDrawer());
      else if (press?.on === 'back') navigation.dispatch({ type: NAV_BACK });
    });
    // Only the first drawing can take over.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // An error replaces the list, while the add button stays in both cases. `extraData` makes rows
  // follow a new selection although `studentData` is unchanged. A single child has index 0 and
  // length - 1 = 0, so its row is rounded at both ends.
  return (
    <BackgroundImageContainer imageNumber={2}>
      <MyStatusBar
        backgroundColor={lookupThemeVariable('STATUS_BAR_COLOR')}
        barStyle="light-content"
      />
      {error ? (
        <View style={styles.errorBox}>
          <CardSection style={styles.errorCard}>
            <AppText accessibilityRole="alert" style={styles.errorText}>
              Error fetching student list.
            </AppText>
            <CustomButton buttonType={BUTTON_DEFAULT} onPress={refresh}>
              Refresh
            </CustomButton>
          </CardSection>
        </View>
      ) : (
        <FlatList
          ref={list}
          data={studentData}
          keyExtractor={keyOf}
          getItemLayout={rowLayout}
          extraData={selectedStudentId}
          contentContainerStyle={studentListStyles.list}
          refreshControl={
            <RefreshControl
              refreshing={isFetching}
              onRefresh={refresh}
              tintColor={lookupThemeVariable('PRIMARY_WHITE')}
              progressViewOffset={HEADER_HEIGHT}
            />
          }
          renderItem={({ item, index }) => (
            <StudentRow
              student={item}
              selected={item.id === selectedStudentId}
              first={index === 0}
              last={index === studentData.length - 1}
              onPress={openStudent}
            />
          )}
          ListEmptyComponent={
            // The list is emptied while a fetch runs, so an empty list then is a list on its way.
            isFetching ? (
              <ActivityIndicator
                size="large"
                color={lookupThemeVariable('PRIMARY_WHITE')}
                accessibilityLabel="Loading students"
                style={styles.loading}
              />
            ) : dataFetched ? (
              <CardSection style={styles.errorCard}>
                <AppText style={styles.errorText}>
                  No students linked yet. Tap + to add your child with the school&apos;s code.
                </AppText>
              </CardSection>
            ) : null
          }
        />
      )}
      <AddStudentButton onPress={addStudent} />
    </BackgroundImageContainer>
  );
}

/**
 * `errorCard` and `errorText` also serve the notice for an empty list. In `errorBox` the specific
 * `paddingTop` wins over the general `padding`, so the card stays clear of the header.
 */
const styles = StyleSheet.create({
  loading: { marginTop: 40 },
  errorBox: { flex: 1, justifyContent: 'center', paddingTop: HEADER_HEIGHT, padding: 16 },
  errorCard: {
    flexDirection: 'column',
    alignItems: 'center',
    padding: 20,
    marginHorizontal: 12,
    borderRadius: 10,
    backgroundColor: AppColors.white92,
  },
  errorText: {
    color: lookupThemeVariable('EX_DARK_GRAY'),
    fontSize: 18,
    textAlign: 'center',
    marginBottom: 16,
  },
});
