import { useCallback, useLayoutEffect } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
} from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { getStudentList, selectStudent } from '../../actions/students';
import { AppText } from '../../components/AppText';
import { BackgroundImageContainer } from '../../components/BackgroundImageContainer';
import { CardSection } from '../../components/CardSection';
import { CustomButton } from '../../components/CustomButton';
import { fixedRowLayout } from '../../components/fixedRowLayout';
import { MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
import { MyStatusBar } from '../../components/MyStatusBar';
import { HEADER_HEIGHT } from '../../components/ScreenHeader';
import { NAV_ADD_STD_SCREEN } from '../../navigation/navActions';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { RouteNames } from '../../navigation/routeNames';
import { ConfigActions } from '../../state/config';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import type { Student } from '../../state/studentList';
import { BUTTON_DEFAULT } from '../../theme/buttonTypes';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

import { ROW_HEIGHT, StudentRow } from './StudentRow';
import { usePushSetUp } from './usePushSetUp';

const selectStudentList = (state: RootState) => state.studentList;
const keyOf = (student: Student) => String(student.id);
const rowLayout = fixedRowLayout(ROW_HEIGHT);

/** The linked children; a tap selects one and opens its day. */
export function ManageStudentsScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const { studentData, isFetching, error, dataFetched, selectedStudentId } =
    useSelector(selectStudentList);

  const refresh = useCallback(() => void dispatch(getStudentList(true)), [dispatch]);

  // Each new screen fetches the list and the school's details before it is first drawn,
  // unless the list is already on its way or in without a failure (a returning parent's
  // start-up asks for it as soon as the stored sign-in is read).
  const store = useStore<RootState>();
  useLayoutEffect(() => {
    const list = store.getState().studentList;
    if (!list.isFetching && !(list.dataFetched && !list.error)) refresh();
    dispatch(ConfigActions.creators.attemptGetConfig());
  }, [dispatch, refresh, store]);
  usePushSetUp();

  const openStudent = useCallback(
    (id: number) => {
      dispatch(selectStudent(id));
      navigation.navigate(RouteNames.ActivitiesScreen, { studentId: id });
    },
    [dispatch, navigation],
  );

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
          data={studentData}
          keyExtractor={keyOf}
          getItemLayout={rowLayout}
          extraData={selectedStudentId}
          contentContainerStyle={styles.list}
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
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add student"
        onPress={() => navigation.dispatch({ type: NAV_ADD_STD_SCREEN })}
        style={({ pressed }) => [styles.fab, pressed && styles.fabPressed]}
      >
        <MaterialCommunityIcons
          name="plus"
          size={30}
          color={lookupThemeVariable('PRIMARY_WHITE')}
        />
      </Pressable>
    </BackgroundImageContainer>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: HEADER_HEIGHT + 16, paddingBottom: 96 },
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
  fab: {
    position: 'absolute',
    right: 20,
    bottom: 24,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lookupThemeVariable('DARK_TEAL'),
    elevation: 6,
    shadowColor: lookupThemeVariable('LIGHT_BLACK'),
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  fabPressed: { opacity: 0.85 },
});
