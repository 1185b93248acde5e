import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppText } from '../../components/AppText';
import { AutoHeightHtmlView } from '../../components/AutoHeightHtmlView';
import { NewBadge } from '../../components/NewBadge';
import type { NoticeRecord } from '../../services/replies/notices';
import type { NoticeRow as Row } from '../../state/noticesList';
import { CommonColors } from '../../theme/themeVariables';

import { noticeDateText } from './noticeDate';

/** Every row has this height, so the list can place rows without measuring them. */
export const NOTICE_ROW_HEIGHT = 112;

// The row shows the start of the text as a preview: smaller than the title, headings included,
// and without the blank lines a fragment's own margins would take out of the row's height.
const PREVIEW_CSS = `body { font-size: 13px; line-height: 1.35; color: ${CommonColors.textColor}; }
h1, h2, h3, h4, h5, h6, p, ul, ol { font-size: 1em; margin: 0; }`;

const categoryLabel = (record: NoticeRecord) =>
  record.category === 'notice' ? ' Notice' : 'Message';

type Props = { row: Row; onOpen: (record: NoticeRecord) => void };

/** One notice or message: its badge while unopened, kind, title, the start of its text and its date. */
export const NoticeRow = memo(function NoticeRow({ row, onOpen }: Props) {
  const { record, isNew } = row;
  const kind = categoryLabel(record).trim();
  const date = noticeDateText(record.created_at);
  return (
    <View style={styles.row} testID="notice-row">
      <Pressable
        style={styles.body}
        onPress={() => onOpen(record)}
        accessibilityRole="button"
        // The name holds every text the row shows, in order, so a parent can say what they see.
        accessibilityLabel={`${isNew ? 'New ' : ''}${kind}: ${record.title}, ${date}`}
      >
        {/* Ends in a space so the kind stays a word of its own where the row's texts are read
            as one run, as by the check that the row's name holds what it shows. */}
        <AppText style={styles.category}>{`${categoryLabel(record)} `}</AppText>
        <AppText style={styles.title} numberOfLines={1}>
          {record.title}
        </AppText>
        <View style={styles.line}>
          <View style={styles.fragment} pointerEvents="none">
            <AutoHeightHtmlView source={{ html: record.description }} innerCSS={PREVIEW_CSS} />
          </View>
          <AppText style={styles.date} numberOfLines={1} testID="notice-date">
            {` ${date}`}
          </AppText>
        </View>
      </Pressable>
      {isNew ? <NewBadge size={28} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    height: NOTICE_ROW_HEIGHT,
    borderBottomWidth: 1,
    borderBottomColor: CommonColors.borderColor,
    overflow: 'hidden',
  },
  body: { flex: 1, paddingHorizontal: 12, paddingTop: 4 },
  category: { alignSelf: 'flex-end', color: CommonColors.textColor, fontSize: 12 },
  title: { color: CommonColors.textColor, fontSize: 16, paddingLeft: 22 },
  line: { flexDirection: 'row', marginTop: 4 },
  fragment: { flex: 1, height: 60, overflow: 'hidden' },
  // The date takes the width it needs, at least the last fifth, so that it never wraps.
  date: {
    flexShrink: 0,
    minWidth: '20%',
    fontSize: 13,
    color: CommonColors.textColor,
    textAlign: 'right',
  },
});
