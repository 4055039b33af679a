/*
 * Draws one event as a row that is a single button: its picture, its texts and a thin band in the
 * category's colour. The record is read through the record readers and worded by the card rules,
 * which leaves only the layout here. A press hands the whole event back through `onPress`.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText, Icon } from '../kit';
import { BORDER_COLOR, WHITE_COLOR } from '../theme/colors';
import { FONT_SEMIBOLD } from '../theme/fonts';
import { getLocationString, isValidLocation } from '../../services/placeTexts';
import { locationOf, textOf } from '../../services/recordReaders';
import type { EventItemProps } from './eventItem.types';
import { CardPicture } from './CardPicture';
import { cardDateText, cardPriceText, cardText, categoryColor, rowCardName } from './cardRules';

/**
 * Height of the picture's frame only. The row sets no height of its own: with 6 of padding above
 * and below it is at least 122, and wrapped texts can make it taller.
 */
export const ROW_PICTURE_HEIGHT = 110;

export type { EventItemProps } from './eventItem.types';

/** The row card: the picture on the left, title, price, dates and place on the right. */
function EventItemCard({ event, width, typeColors, onPress }: EventItemProps) {
  const title = textOf(event.title);
  // An empty text becomes undefined, for which CardPicture draws the placeholder at once, with no
  // spinner.
  const photo = textOf(event.photo) || undefined;
  // Checked before it is drawn: without a valid location the whole line, icon included, is left
  // out.
  const place = locationOf(event);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={rowCardName(event)}
      onPress={() => onPress(event)}
      style={[styles.card, { width }]}
    >
      <CardPicture
        uri={photo}
        contentFit="contain"
        style={[styles.picture, { width: (width * 2) / 5 }]}
        placeholderColor={categoryColor(event, typeColors)}
        alt={title}
      />
      <View style={styles.facts}>
        <View style={styles.texts}>
          {/* The texts wrap rather than end in "…": enlarged or on a narrow window, they stay whole. */}
          <CustomText style={styles.title}>
            {cardText(title)}
          </CustomText>
          <View style={styles.fact}>
            <Icon name="pricetag-outline" size={14} color={WHITE_COLOR} style={styles.icon} />
            <CustomText style={styles.factText}>
              {cardText(cardPriceText(event))}
            </CustomText>
          </View>
          <View style={styles.fact}>
            <Icon name="time-outline" size={14} color={WHITE_COLOR} style={styles.icon} />
            <CustomText style={styles.factText}>
              {cardText(cardDateText(event))}
            </CustomText>
          </View>
          {isValidLocation(place) ? (
            <View style={styles.fact}>
              <Icon name="location-outline" size={14} color={WHITE_COLOR} style={styles.icon} />
              <CustomText style={[styles.factText, styles.place]}>
                {getLocationString(place)}
              </CustomText>
            </View>
          ) : null}
        </View>
        <View
          testID="category-band"
          style={[styles.band, { backgroundColor: categoryColor(event, typeColors) }]}
        />
      </View>
    </Pressable>
  );
}

/**
 * Props are compared by reference, so the row skips a redraw only if its parent passes the same
 * `onPress` and `typeColors` each time, and an event changed in place wouldn't show.
 */
export const EventItem = memo(EventItemCard);

/**
 * The picture takes two fifths of the width and the facts the rest: a row 400 wide gives 160 and
 * 240, and of those 240 the band takes 6 and the texts' side padding 20, leaving 214. The picture
 * stays at the top when the texts grow taller than it, while the band stretches to the full height
 * of the facts.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
    paddingVertical: 6,
  },
  picture: {
    height: ROW_PICTURE_HEIGHT,
    alignSelf: 'flex-start',
  },
  facts: {
    flex: 1,
    flexDirection: 'row',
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
  fact: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    marginTop: 2,
  },
  icon: {
    marginTop: 2,
    marginRight: 6,
  },
  factText: {
    flex: 1,
    color: WHITE_COLOR,
    fontSize: 13,
  },
  place: {
    textDecorationLine: 'underline',
  },
  band: {
    width: 6,
  },
});
