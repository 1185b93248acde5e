/*
 * Shows one calendar item as a card with a day column, a text column and an optional thumbnail.
 * The date string is parsed once and formatted into a day number and a short month, while the
 * description is broken into separate lines of text. The component is memoised on the item, so it
 * is drawn again when it receives a different item object.
 */
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '../../components/Card';
import { LetterSpacedText } from '../../components/LetterSpacedText';
import type { CalendarItem } from '../../services/replies/calendar';
import { readDate } from '../../state/dateKeys';
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';

/**
 * Spread into the month, title and description texts so that they share the same spacing; the day
 * number keeps the component's own.
 */
const SPACING = { letterSpacing: 1, wordSpacing: 5 } as const;

/** One item of the school calendar: its day, its title and lines, and its picture when it has one. */
export const CalendarItemCard = memo(function CalendarItemCard({ item }: { item: CalendarItem }) {
  // When the date cannot be read, both day texts are empty, but the column keeps its fixed width
  // and the titles of neighbouring cards stay aligned.
  const day = readDate(item.date);
  // Accepts both Windows and Unix line ends and drops blank lines: "Bring hats\r\n\r\nBus at 9"
  // gives two lines, and an empty description gives none.
  const lines = item.description.split(/\r?\n/).filter((line) => line.trim() !== '');
  return (
    <Card style={styles.card}>
      <View style={styles.row} testID="calendar-item">
        <View style={styles.day}>
          <LetterSpacedText style={styles.dayNumber}>{day ? day.format('D') : ''}</LetterSpacedText>
          <LetterSpacedText {...SPACING} style={styles.month}>
            {day ? dayjs(day).format('MMM') : ''}
          </LetterSpacedText>
        </View>
        <View style={styles.text}>
          <LetterSpacedText {...SPACING} style={styles.title}>
            {item.title}
          </LetterSpacedText>
          {lines.map((line, index) => (
            <LetterSpacedText key={index} {...SPACING} style={styles.description}>
              {line}
            </LetterSpacedText>
          ))}
        </View>
        {item.thumb ? (
          <Image
            accessibilityIgnoresInvertColors
            source={{ uri: item.thumb }}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel={item.title}
          />
        ) : null}
      </View>
    </Card>
  );
});

/**
 * The day column and picture have fixed widths, and the text column takes what is left, growing
 * into the picture's place when there is none.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: lookupThemeVariable('PRIMARY_WHITE'), marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, gap: 10 },
  day: { width: 44, alignItems: 'center' },
  dayNumber: { fontSize: 22, color: lookupThemeVariable('DARK_TEAL') },
  month: { fontSize: 13, color: CommonColors.textColor },
  text: { flex: 1, gap: 2 },
  title: { fontSize: 15, color: CommonColors.textColor },
  description: { fontSize: 12, color: lookupThemeVariable('CUSTOM_GRAY') },
  picture: { width: 64, height: 40, borderRadius: 3 },
});
