/*
 * Draws the middle part of an activity card, picking a layout from the activity's kind. One kind
 * gets the full details view, one gets just its title, and the two attendance kinds get a bold
 * status line followed by the notes. Wording for attendance, early leave and notes comes from
 * activityCardModel, so the components here hold no state and turn props straight into views.
 * Summaries and long answers pass through RichText with injected CSS, while other strings are
 * shown as plain AppText.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { NO_OUTER_BLOCK_MARGINS } from '../../components/fragmentMargins';
import { MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
import { RichText } from '../../components/RichText';
import type { ActivityPayload } from '../../services/replies/activities';
import { CommonColors } from '../../theme/themeVariables';

import { type ActivityKind, attendanceText, earlyLeaveText, notesOf } from './activityCardModel';

// Fragments take the card's look (and the app's text font, which every fragment page
// starts from) so teachers' HTML reads like the rest of the card.
const FRAGMENT_CSS = `body { font-size: 15px; color: ${CommonColors.textColor}; word-wrap: break-word; } img { max-width: 100%; height: auto; }`;
// An answer's first line stands beside its tick, as a plain answer's does.
const ANSWER_CSS = `${FRAGMENT_CSS} ${NO_OUTER_BLOCK_MARGINS}`;

type Props = { kind: ActivityKind; title: string; payload: ActivityPayload };

/** The middle of a card: what is special to each kind of activity. */
export function ActivityCardBody({ kind, title, payload }: Props) {
  // There is no default case: a kind without a branch here would make the component return
  // undefined, so a new ActivityKind needs its own case.
  switch (kind) {
    case 'ACTIVITY':
      return <ActivityDetails payload={payload} />;
    case 'ROUTINE':
      return <AppText style={[styles.text, styles.accent]}>{title}</AppText>;
    case 'CHECKIN':
      return (
        <View>
          <AppText
            style={[styles.text, styles.bold]}
          >{`Attendance: ${attendanceText(payload.attendance)}`}</AppText>
          <Notes notes={notesOf(payload.notes)} />
        </View>
      );
    case 'CHECKOUT':
      return (
        <View>
          <AppText
            style={[styles.text, styles.bold]}
          >{`Early Leave: ${earlyLeaveText(payload.is_early_leave)}`}</AppText>
          <Notes notes={notesOf(payload.notes)} />
        </View>
      );
  }
}

function ActivityDetails({ payload }: { payload: ActivityPayload }) {
  // A missing summary becomes an empty string, and the trim test below then drops it. The test
  // sees characters, not rendered content, so markup with no visible text still gets a RichText.
  const summary = payload.summary ?? '';
  // With no answers the list draws nothing, but the Grading line above it is still shown.
  const answers = payload.answers ?? [];
  return (
    <View>
      {summary.trim() !== '' ? <RichText injectCSS={FRAGMENT_CSS}>{summary}</RichText> : null}
      <View style={styles.line}>
        <AppText style={[styles.text, styles.bold, styles.accent]}>Grading</AppText>
        <Check />
        <AppText style={[styles.text, styles.bold]}>{payload.grading ?? ''}</AppText>
      </View>
      {answers.map((answer, position) => (
        <View key={position} style={styles.answer}>
          <AppText style={[styles.text, styles.accent]}>{answer.question ?? ''}</AppText>
          <View style={styles.line}>
            <Check />
            {answer.type === 'TEXT_AREA' ? (
              <RichText injectCSS={ANSWER_CSS} style={styles.fill}>
                {answer.answer ?? ''}
              </RichText>
            ) : (
              <AppText style={[styles.text, styles.bold, styles.fill]}>
                {answer.answer ?? ''}
              </AppText>
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

/**
 * Null hides the heading together with the text. An empty string would still draw the heading, so
 * it is up to notesOf to return null when there is nothing to show.
 */
function Notes({ notes }: { notes: string | null }) {
  if (notes === null) return null;
  return (
    <View style={styles.answer}>
      <AppText style={[styles.text, styles.bold]}>Notes</AppText>
      <AppText style={styles.text}>{notes}</AppText>
    </View>
  );
}

/**
 * Shared by the Grading line and every answer, so a card with two answers holds three elements
 * with the "tick" test id.
 */
const Check = () => (
  <MaterialCommunityIcons
    name="check"
    size={18}
    color={CommonColors.green}
    style={styles.check}
    testID="tick"
  />
);

/**
 * Later entries in a style array win, so accent has to follow text for its colour to show.
 */
const styles = StyleSheet.create({
  text: { color: CommonColors.textColor, fontSize: 15 },
  bold: { fontWeight: 'bold' },
  accent: { color: CommonColors.headerBackGroundColor },
  line: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 6 },
  answer: { marginTop: 8 },
  check: { marginHorizontal: 6 },
  fill: { flex: 1 },
});
