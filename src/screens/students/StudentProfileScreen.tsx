/*
 * Shows the selected child's school record under a coloured band with a round photo. The screen
 * derives a key from the shown child and reads both the fetch status and the record by that key,
 * then hands key, status and a fetch function to `useFetchWhenShown`. The record found decides
 * what is drawn below the photo: the record itself, a retry notice or a spinner. The text of the
 * record comes from the helpers in `studentProfileModel`, so the components here only lay it out.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { attemptToGetStudentProfile } from '../../actions/students';
import { AppText } from '../../components/AppText';
import { FontAwesome } from '../../components/glyphs/GlyphSets';
import { RetryNotice } from '../../components/RetryNotice';
import type { AppDispatch, RootState } from '../../state/storeTypes';
import {
  getShownStudentProfile,
  getStudentProfileStatus,
  selectedStudentId,
  shownChildKey,
  type StudentDetail,
  studentProfileKey,
} from '../../state/studentList';
import { Images } from '../../theme/images';
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';
import { useFetchWhenShown } from '../useFetchWhenShown';

import { profileColumns, profileLines, profileNameLine } from './studentProfileModel';

const LABEL_COLOR = CommonColors.headerBackGroundColor;

/**
 * Falls back to the bundled icon when there is no address for the photo, when it is an empty
 * string, or once loading it has failed. `onError` sets `broken`, and the redraw that follows
 * swaps the source.
 */
function ProfilePhoto({ uri }: { uri: string | undefined }) {
  const [broken, setBroken] = useState(false);
  return (
    <View style={styles.photoFrame}>
      <Image
        accessibilityIgnoresInvertColors
        accessibilityLabel="Student photo"
        source={uri && !broken ? { uri } : Images.defaultUserIconDb}
        contentFit="cover"
        style={styles.photo}
        onError={() => setBroken(true)}
      />
    </View>
  );
}

/**
 * Labels double as React keys, so they must be unique within the columns and within the lines. The
 * divider is drawn on the left of every column but the first, so three columns get two dividers.
 * Without an address the marker icon is left out but the text element stays, drawn empty.
 */
function ProfileRecord({ detail }: { detail: StudentDetail }) {
  return (
    <View testID="student-profile">
      <AppText role="heading" style={styles.name}>
        {profileNameLine(detail)}
      </AppText>
      <View style={styles.addressLine}>
        {detail.address ? (
          <FontAwesome name="map-marker" size={16} color={CommonColors.textColor} />
        ) : null}
        <AppText style={styles.address}>{detail.address ?? ''}</AppText>
      </View>
      <View style={styles.columns}>
        {profileColumns(detail).map(({ label, value }, index) => (
          <View key={label} style={[styles.column, index > 0 && styles.columnDivider]}>
            <AppText style={styles.label}>{label}</AppText>
            <AppText style={styles.value}>{value}</AppText>
          </View>
        ))}
      </View>
      {profileLines(detail).map(({ label, icon, value }) => (
        <View key={label} style={styles.line}>
          <View style={styles.lineLabel}>
            <FontAwesome name={icon} size={18} color={LABEL_COLOR} style={styles.lineIcon} />
            <AppText style={styles.label}>{label}</AppText>
          </View>
          <AppText style={styles.lineValue}>{value}</AppText>
        </View>
      ))}
    </View>
  );
}

/**
 * The school's record of the selected child. Only that child's record is drawn:
 * while it is on its way a spinner stands in its place, and a failed fetch says
 * so with "Try again", whatever another child's profile left in the store.
 */
export function StudentProfileScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const studentId = useSelector(selectedStudentId);
  // Status and record below must be read with this same key; mixing keys could pair one child's
  // record with another child's status.
  const key = studentProfileKey(useSelector(shownChildKey));
  const status = useSelector((state: RootState) => getStudentProfileStatus(state, key));
  const detail = useSelector((state: RootState) => getShownStudentProfile(state, key));
  // Shared by the automatic fetch and the "Try again" button, so both ask for the child selected
  // at the latest render. Inside this component the name hides the global `fetch`.
  const fetch = () => void dispatch(attemptToGetStudentProfile(studentId));
  // Opening the screen sends no request of its own apart from this hook.
  useFetchWhenShown(key, status, fetch);

  // The record is tested first, so if one is present it stays on screen even when the status is
  // 'failed'. Any other status without a record gives the spinner, including the moment before the
  // fetch has begun. The photo sits outside this choice and shows the default icon until a record
  // brings an address.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.band} />
      <ProfilePhoto uri={detail?.student_photo} />
      {detail ? (
        <ProfileRecord detail={detail} />
      ) : status === 'failed' ? (
        <View style={styles.below}>
          <RetryNotice message="This student's profile could not be loaded." onRetry={fetch} />
        </View>
      ) : (
        <ActivityIndicator
          size="large"
          color={LABEL_COLOR}
          accessibilityLabel="Loading student profile"
          style={styles.spinner}
        />
      )}
    </ScrollView>
  );
}

/**
 * The content starts with 60 points of padding, so the band spans 60 to 210 from the top.
 */
const BAND_HEIGHT = 150;
const FRAME_SIZE = 80;
/**
 * Measured from the band's top edge, not the content's: the frame starts at 60 + 80 = 140 and ends
 * at 220, hanging 10 points below the band.
 */
const FRAME_TOP = 80;

/**
 * The frame is positioned absolutely and takes up no room, so whatever follows the band must clear
 * it by its own margin. For the name that is 80 + 80 - 150 + 12 = 22: it starts at 232, 12 points
 * under the frame. `below` and `spinner` use the same sum with gaps of 16 and 40. The 78-point
 * photo inside the 80-point frame leaves a white ring one point wide. Changing the content's
 * `paddingTop` means changing the 60 in `photoFrame` too.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lookupThemeVariable('PRIMARY_WHITE') },
  content: { paddingTop: 60, paddingBottom: 24 },
  band: { height: BAND_HEIGHT, backgroundColor: lookupThemeVariable('DARK_TEAL') },
  photoFrame: {
    position: 'absolute',
    top: 60 + FRAME_TOP,
    alignSelf: 'center',
    width: FRAME_SIZE,
    height: FRAME_SIZE,
    borderRadius: FRAME_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lookupThemeVariable('PRIMARY_WHITE'),
  },
  photo: { width: 78, height: 78, borderRadius: 39 },
  name: {
    marginTop: FRAME_TOP + FRAME_SIZE - BAND_HEIGHT + 12,
    fontSize: 18,
    textAlign: 'center',
    color: LABEL_COLOR,
  },
  addressLine: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 6,
    marginTop: 6,
    paddingHorizontal: 16,
  },
  address: { color: CommonColors.textColor, textAlign: 'center' },
  columns: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: lookupThemeVariable('LIGHT_GRAY'),
  },
  column: { width: 120, height: 100, alignItems: 'center', justifyContent: 'center', gap: 6 },
  columnDivider: {
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderColor: lookupThemeVariable('LIGHT_GRAY'),
  },
  label: { color: LABEL_COLOR, fontSize: 15 },
  value: { color: CommonColors.textColor, fontSize: 16, textAlign: 'center' },
  line: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: lookupThemeVariable('LIGHT_GRAY'),
  },
  lineLabel: { flexDirection: 'row', alignItems: 'center' },
  lineIcon: { width: 24 },
  lineValue: { color: CommonColors.textColor, flexShrink: 1, textAlign: 'right', marginLeft: 12 },
  below: { marginTop: FRAME_TOP + FRAME_SIZE - BAND_HEIGHT + 16 },
  spinner: { marginTop: FRAME_TOP + FRAME_SIZE - BAND_HEIGHT + 40 },
});
