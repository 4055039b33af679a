/*
 * Draws an event's picture, category, texts, prices, dates and place for the booking screens. The
 * record may be partial, so its fields mostly pass through reader functions before they are drawn.
 * Local state covers the unfolded text, the open viewer and the address of a picture that failed;
 * none of it is reported to the parent, so the form around it is not involved. Price lines get
 * their wording from a separate function and share one row layout with the dates and the place.
 */
import { Picture } from '../../components/kit/Picture';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText, headingProps, Icon, type IconName } from '../../components/kit';
import {
  FEATURED_COLOR,
  FEATURED_TEXT,
  hasFeaturedRibbon,
} from '../../components/events/cardRules';
import { PicturePlaceholder } from '../../components/events/PicturePlaceholder';
import { LoadFailureBoundary } from '../../components/LoadFailureBoundary';
import { readableTextColor } from '../../components/kit/contrast';
import { DARK_TEXT_COLOR, PRIMARY_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { FONT_SEMIBOLD } from '../../components/theme/fonts';
import { makeDateString } from '../../services/dateTexts';
import { isEmpty, locationOf, pricesOf, textOf } from '../../services/recordReaders';
import type { EventRecord, PriceRecord } from '../../services/records';
import { EventDescription } from '../event/EventDescription';
import { ImageViewer } from '../event/ImageViewer';

/**
 * The toggle is labelled with what a press will do: this text while folded, the next one while
 * unfolded.
 */
export const READ_MORE_TEXT = 'Read more...';
export const ROLL_UP_TEXT = 'Roll up';

/** One price line of the summary: "General - 150", "Entry - Free", "N/A" for an empty value. */
export function summaryPriceLine(price: PriceRecord): string {
  const type = textOf(price.ticketType);
  // The empty test comes first, so a missing value is not taken for a price. Free needs the exact
  // text "0"; a value such as "25" falls through to the last branch and is shown as it is.
  const value = isEmpty(price.priceValue)
    ? 'N/A'
    : textOf(price.priceValue) === '0'
      ? 'Free'
      : textOf(price.priceValue);
  // Without a ticket type the value stands alone, with no dash before it.
  return type ? `${type} - ${value}` : value;
}

export type TicketEventDetailsProps = {
  /**
   * Partial, because a field may be missing; the readers below have to cope with that.
   */
  event: Partial<EventRecord>;
  /** Category colours and names by type handle. */
  typeColors: Readonly<Record<string, string>>;
  types: Readonly<Record<string, string>>;
  /**
   * The width also sets the picture's height and the width of the unfolded description, whereas
   * the height goes to the viewer alone.
   */
  width: number;
  height: number;
};

/**
 * The reduced event summary of the booking screens: ribbon, photo (opens the zoomable viewer),
 * category pill, title, summary or, unfolded, the HTML description, prices, dates and place.
 */
export function TicketEventDetails({
  event,
  typeColors,
  types,
  width,
  height,
}: TicketEventDetailsProps) {
  const [expanded, setExpanded] = useState(false);
  const [viewerOpen, setViewerOpen] = useState(false);
  // Keeps the address that failed instead of a yes or no. When the event's photo changes, the
  // stored address no longer matches, and the new picture gets its own attempt.
  const [failedPhoto, setFailedPhoto] = useState<string | undefined>(undefined);
  const photo = textOf(event.photo);
  // Both records are keyed by text, so a category of another type is not used for the lookups.
  const category = typeof event.category === 'string' ? event.category : '';
  // With || an empty colour text falls back to the primary colour, just as a category without an
  // entry does.
  const color = typeColors[category] || PRIMARY_COLOR;
  const prices = pricesOf(event);
  const place = textOf(locationOf(event)?.addressLine1);
  const body = textOf(event.body);

  // Held in a variable because it serves three places: the folded state, the unfolded state
  // without a description, and the fallback when the description cannot be drawn.
  const summaryText = <CustomText style={styles.summary}>{textOf(event.summary)}</CustomText>;

  // The placeholder has the same size as the picture, so a failed load does not shift what
  // follows: a width of 360 gives a height of 240 in both cases. An event without a photo gets
  // neither. The description is given the width less 40, the content's margin of 20 on both sides,
  // so 320 of those 360. The price rows show their icon on the first row alone.
  return (
    <View>
      {photo && failedPhoto === photo ? (
        // A picture that does not load gives the category's placeholder, not an empty block.
        <PicturePlaceholder color={color} style={{ width, height: width / 1.5 }} />
      ) : photo ? (
        <>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Open picture"
            onPress={() => setViewerOpen(true)}
          >
            <Picture
              source={{ uri: photo }}
              contentFit="contain"
              style={{ width, height: width / 1.5 }}
              accessibilityLabel={textOf(event.title)}
              onError={() => setFailedPhoto(photo)}
            />
          </Pressable>
          <ImageViewer
            uri={photo}
            visible={viewerOpen}
            width={width}
            height={height}
            onClose={() => setViewerOpen(false)}
          />
        </>
      ) : null}
      {hasFeaturedRibbon(event) ? (
        <View style={styles.ribbon}>
          <CustomText style={styles.ribbonText}>{FEATURED_TEXT}</CustomText>
        </View>
      ) : null}
      <View style={styles.content}>
        <View style={styles.categoryRow}>
          <View style={[styles.pill, { backgroundColor: color }]}>
            <CustomText style={[styles.pillText, { color: readableTextColor(color) }]}>
              {types[category] ?? ''}
            </CustomText>
          </View>
          <View style={[styles.dot, { backgroundColor: color }]} />
        </View>
        <CustomText style={styles.title} {...headingProps(2)}>
          {textOf(event.title)}
        </CustomText>
        {expanded ? (
          body ? (
            // Should the description fail to draw (its renderer's code fetched while offline), the
            // summary stays in its place and the form around it keeps what was typed.
            <LoadFailureBoundary fallback={summaryText}>
              <EventDescription html={body} contentWidth={width - 40} />
            </LoadFailureBoundary>
          ) : (
            // Without a description "Read more..." keeps the summary rather than leaving nothing.
            summaryText
          )
        ) : (
          summaryText
        )}
        <CustomText
          style={styles.toggle}
          accessibilityRole="button"
          accessibilityState={{ expanded }}
          onPress={() => setExpanded((value) => !value)}
        >
          {expanded ? ROLL_UP_TEXT : READ_MORE_TEXT}
        </CustomText>
        {prices.map((price, index) => (
          <InfoLine key={`price-${index}`} icon={index === 0 ? 'pricetag' : undefined}>
            {summaryPriceLine(price)}
          </InfoLine>
        ))}
        <InfoLine icon="time-outline">
          {makeDateString(event.startDate?.date, event.endDate?.date)}
        </InfoLine>
        <InfoLine icon="location-outline" underlined>
          {place}
        </InfoLine>
      </View>
    </View>
  );
}

/** A line with an icon at the left; a line without icon is indented to the text of the one above. */
function InfoLine({
  icon,
  underlined,
  children,
}: {
  icon?: IconName;
  underlined?: boolean;
  children: string;
}) {
  // The spacer is as wide as the icon, 20. With the text's margin of 10, the text starts 30 from
  // the left with or without an icon, which lines up several prices under the first.
  return (
    <View style={styles.infoRow}>
      {icon ? (
        <Icon name={icon} size={20} color={WHITE_COLOR} />
      ) : (
        <View style={styles.iconSpace} />
      )}
      <CustomText style={[styles.infoText, underlined && styles.underlined]}>{children}</CustomText>
    </View>
  );
}

/**
 * The ribbon is positioned absolutely, so it lies over the top right of the block and takes no
 * room. The pill's minimum size of 20 keeps it visible when the category has no name, and the
 * white of pillText gives way to the readable colour chosen where the pill is drawn.
 */
const styles = StyleSheet.create({
  ribbon: {
    position: 'absolute',
    right: 0,
    top: 10,
    backgroundColor: FEATURED_COLOR,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  ribbonText: { color: DARK_TEXT_COLOR },
  content: { marginTop: 20, marginHorizontal: 20 },
  categoryRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  pill: {
    borderRadius: 999,
    paddingHorizontal: 12,
    paddingVertical: 3,
    minHeight: 20,
    minWidth: 20,
  },
  pillText: { color: WHITE_COLOR },
  dot: { width: 20, height: 20, borderRadius: 10, marginLeft: 10 },
  title: {
    color: WHITE_COLOR,
    fontSize: 18,
    fontWeight: '600',
    fontFamily: FONT_SEMIBOLD,
    marginBottom: 6,
  },
  summary: { color: WHITE_COLOR, fontSize: 15 },
  toggle: {
    color: WHITE_COLOR,
    textDecorationLine: 'underline',
    alignSelf: 'flex-end',
    marginVertical: 8,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  iconSpace: { width: 20 },
  infoText: { color: WHITE_COLOR, fontSize: 15, marginLeft: 10, flexShrink: 1 },
  underlined: { textDecorationLine: 'underline' },
});
