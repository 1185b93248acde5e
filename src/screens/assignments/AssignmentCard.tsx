/*
 * Draws one assignment as a pressable card. The record passes through `assignmentView`, which
 * turns its flags into display values and unreadable dates into empty text; the card lays out that
 * result beside the record's own title. A press gives the caller the record's id and leaves it to
 * decide where that leads.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { Card } from '../../components/Card';
import { MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
import { NewBadge } from '../../components/NewBadge';
import type { AssignmentRecord } from '../../state/assignment';
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';

import { assignmentView } from './assignmentModel';

/**
 * `memo` compares both props by identity, so a card skips a redraw only while it gets the same
 * record object and the same `onOpen`. A callback created anew on each render of the list would
 * redraw the cards every time.
 */
type Props = { record: AssignmentRecord; onOpen: (id: number) => void };

/** One assignment of the day: its badge while unopened, whether it is done, its dates and teacher. */
export const AssignmentCard = memo(function AssignmentCard({ record, onOpen }: Props) {
  // Both flags are compared with exactly 0: a record with neither `is_seen` nor `is_completed`
  // gets no badge and reads "Yes".
  const view = assignmentView(record);
  return (
    <Card style={styles.card}>
      <Pressable
        style={styles.body}
        onPress={() => onOpen(record.id)}
        accessibilityRole="button"
        testID="assignment-card"
      >
        {view.isNew ? <NewBadge size={30} /> : null}
        <AppText style={styles.completed}>{`IsCompleted: ${view.completed}`}</AppText>
        <AppText style={styles.title}>{record.title}</AppText>
        <View style={styles.dates}>
          <AppText style={styles.small}>{`CreatedDate:${view.createdDate}`}</AppText>
          <AppText style={styles.small}>{`scheduleDate:${view.scheduledDate}`}</AppText>
        </View>
        <View style={styles.teacher}>
          <MaterialCommunityIcons name="human-greeting" size={16} color={CommonColors.textColor} />
          <AppText style={styles.small}>{view.teacherName}</AppText>
        </View>
      </Pressable>
    </Card>
  );
});

/**
 * `alignSelf` moves the completed line to the right edge without affecting the title below it.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: lookupThemeVariable('WHITE') },
  body: { paddingHorizontal: 12, paddingTop: 6, paddingBottom: 10 },
  completed: { alignSelf: 'flex-end', fontSize: 12, color: CommonColors.textColor },
  title: {
    fontWeight: 'bold',
    fontSize: 16,
    color: CommonColors.textColor,
    marginTop: 4,
    paddingLeft: 18,
  },
  dates: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    columnGap: 12,
    marginTop: 6,
  },
  small: { fontSize: 13, color: CommonColors.textColor },
  teacher: { flexDirection: 'row', alignItems: 'center', columnGap: 6, marginTop: 6 },
});
