/*
 * Draws the whole scrolling body of one event, from the main picture down to the related events.
 * The record arrives through props and is read on each draw with the shared readers, so sections
 * without data are left out. The component itself keeps only view state: whether the text and the
 * gallery are unfolded, whether the picture viewer is open, which gallery picture is current, and
 * which picture address failed. Everything that leaves the screen, such as buying, directions or
 * opening a channel, goes back to the owner through callbacks.
 */
import { Picture } from '../../components/kit/Picture';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CHANNEL_ROUTE } from '../../app/routes';
import { CustomText, headingProps, CustomTouchableOpacity, Icon } from '../../components/kit';
import { EventBig } from '../../components/events/EventBig';
import { EventItem } from '../../components/events/EventItem';
import { cardKind, categoryColor, FEATURED_COLOR, FEATURED_TEXT, hasFeaturedRibbon, routeColor } from '../../components/events/cardRules';
import { PicturePlaceholder } from '../../components/events/PicturePlaceholder';
import { readableTextColor } from '../../components/kit/contrast';
import { BLACK_COLOR, DARK_TEXT_COLOR, GREY_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { FONT_SEMIBOLD } from '../../components/theme/fonts';
import { t } from '../../components/texts';
import { trackScreenView } from '../../push/push';
import { makeDateString } from '../../services/dateTexts';
import { getLocationString, isValidLocation } from '../../services/placeTexts';
import {
  contactsOf,
  fullName,
  hasChannelAuthor,
  locationOf,
  photosOf,
  relatedEventsOf,
  textOf,
} from '../../services/recordReaders';
import type { EventRecord } from '../../services/records';
import { isValidValue } from '../../services/utils';
import { EventDescription } from './EventDescription';
import { EventGallery } from './EventGallery';
import { ImageViewer } from './ImageViewer';
import { PriceLines } from './PriceLines';
import { pictureHeight } from './pictureSize';
import type { EventData } from './eventRules';

export const READ_MORE_TEXT = 'Read more...';
export const ROLL_UP_TEXT = 'Roll up';
export const BUY_TICKET_ROW_TEXT = 'Buy ticket';
export const YOU_MAY_LIKE_TEXT = 'You may like';
export const POSTED_BY_TEXT = 'Posted by';
export const VIEW_CHANNEL_TEXT = 'View Channel';
/**
 * Shared by the heading's tab and the list under it, so the two look like one piece.
 */
const RELATED_COLOR = '#464646';
const LINE_COLOR = '#ddd';
const ROW_ARROW_COLOR = '#c8c7cc';

export type EventDetailsProps = {
  /**
   * May be an empty record when no event could be loaded, so each field has to be treated as
   * possibly missing.
   */
  event: EventData;
  /**
   * The width and height are the window's, not this component's; picture sizes are worked out from
   * them and follow a rotation.
   */
  width: number;
  height: number;
  /** Category colours and names by type handle. */
  typeColors: Readonly<Record<string, string>>;
  /**
   * Looked up with the event's category to get the name shown in the pill.
   */
  types: Readonly<Record<string, string>>;
  /**
   * Takes a route name and its parameters; used here for the publisher's channel.
   */
  navigate: (name: string, params: object) => void;
  /** Opens a related event as a new screen on top. */
  openEvent: (event: EventRecord) => void;
  addToCalendar: () => void;
  getContacts: () => void;
  getDirections: () => void;
  /**
   * Serves the ticket row, which is drawn only when the event has a valid ticket link.
   */
  buyTicket: () => void;
};

/** Everything shown about one event below the header; actions are the event screen's. */
export function EventDetails({
  event,
  width,
  height,
  typeColors,
  types,
  navigate,
  openEvent,
  addToCalendar,
  getContacts,
  getDirections,
  buyTicket,
}: EventDetailsProps) {
  // Folded shows the summary, unfolded the HTML body. An event without a body shows no text at all
  // when unfolded, only the link to roll it up.
  const [inDetail, setInDetail] = useState(false);
  const [imageIsOpen, setImageIsOpen] = useState(false);
  // Kept here and not in the gallery, because folding removes the gallery from the tree. With
  // picture 3 showing, folding and unfolding comes back to picture 3.
  const [imageIndex, setImageIndex] = useState(0);
  // The gallery starts unfolded; this flag also sets the chevron and the expanded state told to
  // screen readers.
  const [show, setShow] = useState(true);
  // A picture address that gives no picture shows the placeholder, as an event without one does.
  const [failedPhoto, setFailedPhoto] = useState<string | undefined>(undefined);

  const title = textOf(event.title);
  // One report per event shown: redraws (folding, the gallery turning) are not new views.
  useEffect(() => {
    // The empty record has no id and is not reported. Once a record with an id arrives, the effect
    // runs again and sends the report.
    if (event.id === undefined) return;
    // A reload that brings the same id and title does not report again, as both dependencies are
    // unchanged. A changed title does count as a new view.
    void trackScreenView(title);
  }, [event.id, title]);

  // May be undefined. The pill and dot then get no fill, the pill's text stays white, and the
  // channel button falls back to its primary look. With a colour, the pill's text colour is worked
  // out from it so that it stays readable.
  const color = routeColor(event, typeColors);
  // A category that is not a text, or one missing from the names, gives undefined and an empty
  // pill.
  const categoryName = typeof event.category === 'string' ? types[event.category] : undefined;
  const photo = textOf(event.photo);
  // Remembering the failed address, not just a flag, lets a changed picture get its own try. If
  // "a" failed, the placeholder stays while the photo is "a", and a reload that brings "b" shows
  // "b". The full-screen viewer depends on the same test, so a failed picture cannot be opened.
  const photoShown = photo !== '' && failedPhoto !== photo;
  // Computed once for both the picture and its placeholder, so the content below does not jump
  // when a picture fails.
  const mainHeight = pictureHeight(width, height);
  const photos = photosOf(event);
  const place = locationOf(event);
  // One test governs both the address line and the directions row, so they appear or vanish
  // together.
  const placeShown = isValidLocation(place);
  // Takes off the content's side margins of 20 each: a window 390 wide leaves 350 for the
  // description and the gallery. It must change along with marginHorizontal in the content style.
  const contentWidth = width - 40;
  // Ids may be missing or repeated in this list, so the keys below add the position: two items
  // without an id become "undefined-0" and "undefined-1". Each item is drawn as a big or a small
  // card depending on its kind.
  const related = relatedEventsOf(event);
  // Held in a constant so that the check in front of the publisher block still counts for the type
  // checker inside the button's press handler.
  const author = event.author;

  // The viewer sits beside the picture and stays in the tree while the picture is usable; opening
  // it only switches its visible flag. The ribbon is placed over the picture and scrolls along
  // with it. In the action list one line is drawn before the first entry, and each later entry
  // brings its own closing line, so leaving out a row never leaves two lines together.
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.scrollContent}>
      {photoShown ? (
        <ImageViewer uri={photo} visible={imageIsOpen} width={width} height={height} onClose={() => setImageIsOpen(false)} />
      ) : null}
      {photoShown ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Open picture" onPress={() => setImageIsOpen(true)}>
          <Picture
            source={{ uri: photo }}
            contentFit="contain"
            style={{ width, height: mainHeight }}
            accessibilityLabel={title}
            onError={() => setFailedPhoto(photo)}
          />
        </Pressable>
      ) : (
        <PicturePlaceholder color={categoryColor(event, typeColors)} style={{ width, height: mainHeight }} />
      )}
      {hasFeaturedRibbon(event) ? (
        <View style={styles.ribbon}>
          <CustomText style={styles.ribbonText}>{FEATURED_TEXT}</CustomText>
        </View>
      ) : null}

      <View style={styles.content}>
        <View style={styles.categoryRow}>
          <View style={[styles.pill, color ? { backgroundColor: color } : null]} testID="category-pill">
            <CustomText style={[styles.pillText, color ? { color: readableTextColor(color) } : null]}>
              {categoryName ?? ''}
            </CustomText>
          </View>
          <View style={[styles.dot, color ? { backgroundColor: color } : null]} />
        </View>

        {title ? (
          <CustomText style={styles.title} {...headingProps(2)}>
            {title}
          </CustomText>
        ) : null}

        {inDetail ? (
          event.body ? (
            <EventDescription html={String(event.body)} contentWidth={contentWidth} />
          ) : null
        ) : (
          <CustomText style={styles.summary}>{textOf(event.summary)}</CustomText>
        )}
        <CustomText
          style={styles.fold}
          accessibilityRole="button"
          onPress={() => setInDetail((value) => !value)}
        >
          {inDetail ? ROLL_UP_TEXT : READ_MORE_TEXT}
        </CustomText>

        <View style={styles.info}>
          <PriceLines event={event} />
          <InfoRow icon="time-outline">
            <CustomText style={styles.infoText}>
              {makeDateString(event.startDate?.date, event.endDate?.date)}
            </CustomText>
          </InfoRow>
          {placeShown ? (
            <InfoRow icon="location-outline">
              <CustomText style={[styles.infoText, styles.underlined]} accessibilityRole="link" onPress={getDirections}>
                {getLocationString(place)}
              </CustomText>
            </InfoRow>
          ) : null}
          {hasChannelAuthor(event) && author ? (
            <View style={styles.publisher}>
              <View style={styles.publisherText}>
                <CustomText style={styles.postedBy}>{POSTED_BY_TEXT}</CustomText>
                <CustomText style={styles.authorName}>{fullName(author)}</CustomText>
              </View>
              <CustomTouchableOpacity
                color={color}
                primary={!color}
                style={styles.viewChannel}
                onPress={() => navigate(CHANNEL_ROUTE, { id: author.id, bgColor: color })}
              >
                {VIEW_CHANNEL_TEXT}
              </CustomTouchableOpacity>
            </View>
          ) : null}
        </View>

        <View style={styles.actions}>
          {contactsOf(event).length > 0 ? (
            <CustomTouchableOpacity color={WHITE_COLOR} textStyle={styles.contactLabel} onPress={getContacts}>
              {t('event', 'contact')}
            </CustomTouchableOpacity>
          ) : null}
          <Line />
          {photos.length > 0 ? (
            <>
              <Pressable
                accessibilityRole="button"
                accessibilityState={{ expanded: show }}
                style={styles.galleryHeading}
                onPress={() => setShow((value) => !value)}
              >
                <CustomText style={styles.rowText}>{t('event', 'gallery')}</CustomText>
                <Icon name={show ? 'chevron-up' : 'chevron-down'} size={20} color={WHITE_COLOR} />
              </Pressable>
              <Line />
              {show ? (
                <EventGallery
                  photos={photos}
                  width={contentWidth}
                  height={pictureHeight(contentWidth, height)}
                  index={imageIndex}
                  onIndexChange={setImageIndex}
                  placeholderColor={categoryColor(event, typeColors)}
                />
              ) : null}
            </>
          ) : null}
          {placeShown ? <ActionRow label={t('event', 'getDirections')} onPress={getDirections} /> : null}
          <ActionRow label={t('event', 'addToCalendar')} onPress={addToCalendar} />
          {isValidValue(event.onlineTicketLink) ? <ActionRow label={BUY_TICKET_ROW_TEXT} onPress={buyTicket} /> : null}
        </View>
      </View>

      {related.length > 0 ? (
        <View>
          <View style={styles.relatedTab}>
            <CustomText style={styles.relatedHeading} {...headingProps(2)}>
              {YOU_MAY_LIKE_TEXT}
            </CustomText>
          </View>
          <View style={styles.relatedList}>
            {related.map((item, position) =>
              cardKind(item) === 'big' ? (
                <EventBig key={`${String(item.id)}-${position}`} event={item} width={width} typeColors={typeColors} onPress={openEvent} />
              ) : (
                <EventItem key={`${String(item.id)}-${position}`} event={item} width={width} typeColors={typeColors} onPress={openEvent} />
              ),
            )}
          </View>
        </View>
      ) : null}
    </ScrollView>
  );
}

/**
 * Puts an icon in front of whatever it is given. Long text wraps beside the icon only because
 * infoText may shrink, so other children need the same style.
 */
function InfoRow({ icon, children }: { icon: 'time-outline' | 'location-outline'; children: ReactNode }) {
  return (
    <View style={styles.infoRow}>
      <Icon name={icon} size={20} color={WHITE_COLOR} />
      {children}
    </View>
  );
}

/**
 * Hairline width is the thinnest line the device can draw, so it has no fixed size in points.
 */
function Line() {
  return <View style={styles.line} />;
}

/**
 * Returns the row and its closing line as a fragment, without a wrapper, so both become direct
 * children of the action list.
 */
function ActionRow({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={label} style={styles.actionRow} onPress={onPress}>
        <CustomText style={styles.rowText}>{label}</CustomText>
        <Icon name="chevron-forward" size={20} color={ROW_ARROW_COLOR} />
      </Pressable>
      <Line />
    </>
  );
}

/**
 * The ribbon is positioned against the scrolled content, which puts it 10 below the picture's top
 * at the right edge. The pill's minimum size of 20 keeps a coloured shape visible when the
 * category has no name, and the dot's radius of 10 is half its size, which makes it round. The tab
 * above the related events is rounded only at the top, so that it joins the list.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  scrollContent: { paddingBottom: 20 },
  ribbon: { position: 'absolute', right: 0, top: 10, backgroundColor: FEATURED_COLOR, paddingHorizontal: 10, paddingVertical: 4 },
  ribbonText: { color: DARK_TEXT_COLOR },
  content: { marginTop: 20, marginHorizontal: 20 },
  categoryRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 3, minHeight: 20, minWidth: 20 },
  pillText: { color: WHITE_COLOR },
  dot: { width: 20, height: 20, borderRadius: 10, marginLeft: 10 },
  title: { color: WHITE_COLOR, fontSize: 18, fontWeight: '600', fontFamily: FONT_SEMIBOLD, marginBottom: 10 },
  summary: { color: WHITE_COLOR, fontSize: 16 },
  fold: { color: WHITE_COLOR, textDecorationLine: 'underline', fontSize: 15, alignSelf: 'flex-end', marginTop: 5 },
  info: { marginTop: 10 },
  infoRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  infoText: { color: WHITE_COLOR, fontSize: 15, marginLeft: 10, flexShrink: 1 },
  underlined: { textDecorationLine: 'underline' },
  publisher: { flexDirection: 'row', alignItems: 'center', marginTop: 5 },
  publisherText: { flex: 1 },
  postedBy: { color: WHITE_COLOR, fontSize: 14 },
  authorName: { color: WHITE_COLOR, fontSize: 18 },
  viewChannel: { paddingHorizontal: 12 },
  actions: { marginVertical: 20 },
  contactLabel: { color: BLACK_COLOR },
  line: { height: StyleSheet.hairlineWidth, backgroundColor: LINE_COLOR },
  galleryHeading: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingVertical: 15 },
  actionRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingVertical: 15,
    backgroundColor: GREY_COLOR,
  },
  rowText: { color: WHITE_COLOR, fontSize: 16 },
  relatedTab: {
    alignSelf: 'flex-start',
    backgroundColor: RELATED_COLOR,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingHorizontal: 15,
    paddingVertical: 8,
    marginLeft: 20,
  },
  relatedHeading: { color: WHITE_COLOR, fontSize: 18, fontWeight: '600', fontFamily: FONT_SEMIBOLD },
  relatedList: { backgroundColor: RELATED_COLOR },
});
