import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../kit';
import { DARK_TEXT_COLOR, WHITE_COLOR } from '../theme/colors';
import { FONT_SEMIBOLD } from '../theme/fonts';
import { textOf } from '../../services/recordReaders';
import type { EventRecord } from '../../services/records';
import { CardPicture } from './CardPicture';
import {
  bigCardLine,
  bigCardName,
  cardText,
  categoryColor,
  FEATURED_COLOR,
  FEATURED_TEXT,
  hasFeaturedRibbon,
} from './cardRules';

export const BIG_CARD_HEIGHT = 250;
/** The band under the big card's texts. */
export const BAND_COLOR = '#141414';

export type EventBigProps = {
  event: EventRecord;
  /** The window (or list) width the card fills. */
  width: number;
  /** Category colours by type handle, for the placeholder of a card without picture. */
  typeColors?: Readonly<Record<string, string>>;
  onPress: (event: EventRecord) => void;
};

/** The full-width picture card of featured and pinned events. */
function EventBigCard({ event, width, typeColors, onPress }: EventBigProps) {
  const title = textOf(event.title);
  const photo = textOf(event.photo) || undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={bigCardName(event)}
      onPress={() => onPress(event)}
      style={[styles.card, { width }]}
    >
      <CardPicture
        uri={photo}
        contentFit="cover"
        style={StyleSheet.absoluteFill}
        placeholderColor={categoryColor(event, typeColors)}
        alt={title}
      />
      <View style={styles.band}>
        <CustomText style={styles.title}>
          {cardText(title)}
        </CustomText>
        <CustomText style={styles.line}>{cardText(bigCardLine(event))}</CustomText>
      </View>
      {/* Drawn after the band (it sits at the top all the same) so that the texts come in the
          order of the card's name: title first. */}
      {hasFeaturedRibbon(event) ? (
        <View style={styles.ribbon}>
          <CustomText style={styles.ribbonText}>{FEATURED_TEXT}</CustomText>
        </View>
      ) : null}
    </Pressable>
  );
}

export const EventBig = memo(EventBigCard);

const styles = StyleSheet.create({
  // At least the picture's height; enlarged or wrapped texts make the card taller, never cut.
  card: {
    minHeight: BIG_CARD_HEIGHT,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  ribbon: {
    position: 'absolute',
    top: 10,
    right: 0,
    backgroundColor: FEATURED_COLOR,
    paddingHorizontal: 12,
    paddingVertical: 3,
  },
  ribbonText: {
    color: DARK_TEXT_COLOR,
    fontSize: 14,
  },
  band: {
    // Solid, not see-through: white text over a picture that shows through is a contrast nobody
    // can vouch for (a light picture would wash it out).
    backgroundColor: BAND_COLOR,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  title: {
    color: WHITE_COLOR,
    fontSize: 18,
    fontFamily: FONT_SEMIBOLD,
  },
  line: {
    color: WHITE_COLOR,
    fontSize: 14,
  },
});
