import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CardPicture } from '../../components/events/CardPicture';
import { cardText } from '../../components/events/cardRules';
import { CustomText } from '../../components/kit';
import { BORDER_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { FONT_SEMIBOLD } from '../../components/theme/fonts';
import { makeDate } from '../../services/dateTexts';
import { textOf } from '../../services/recordReaders';
import type { EventRecord } from '../../services/records';

export const SUGGESTION_PICTURE_HEIGHT = 110;

export type SuggestionRowProps = {
  event: EventRecord;
  title: string;
  width: number;
  /** The event's category colour, which a missing picture's placeholder shows. */
  color?: string;
  onPress: (event: EventRecord, title: string) => void;
};

/** One suggestion: the picture on the left; the title, a thin line and the dates on the right. */
function Row({ event, title, width, color, onPress }: SuggestionRowProps) {
  const dates = makeDate(event.startDate?.date, event.endDate?.date);
  return (
    <Pressable
      accessibilityRole="button"
      // What the row shows, title first.
      accessibilityLabel={dates ? `${title}, ${dates}` : title}
      onPress={() => onPress(event, title)}
      style={[styles.row, { width }]}
    >
      <CardPicture
        uri={textOf(event.photo) || undefined}
        contentFit="contain"
        style={[styles.picture, { width: (width * 2) / 5 }]}
        placeholderColor={color}
        alt={title}
      />
      <View style={styles.texts}>
        {/* The texts wrap, and the row grows with them, rather than being cut at large sizes. */}
        <CustomText style={styles.title}>{cardText(title)}</CustomText>
        <View style={styles.line} />
        <CustomText style={styles.date}>{dates}</CustomText>
      </View>
    </Pressable>
  );
}

export const SuggestionRow = memo(Row);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
  },
  picture: {
    height: SUGGESTION_PICTURE_HEIGHT,
  },
  texts: {
    flex: 1,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  title: {
    color: WHITE_COLOR,
    fontSize: 16,
    fontFamily: FONT_SEMIBOLD,
  },
  line: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: BORDER_COLOR,
    marginVertical: 6,
  },
  date: {
    color: WHITE_COLOR,
    fontSize: 13,
  },
});
