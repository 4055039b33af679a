/*
 * Draws the body of a channel page as a single event list whose header is the channel's summary.
 * The summary takes its name, picture, count, about text and social links from the channel rules,
 * and leaves out the parts for which the record holds nothing. The list gets the channel's id to
 * ask for its events, and a key that follows the reconnection count. Presses leave through
 * callbacks: events through navigate, social pages through openLink, while mail and phone go
 * straight to the shared helpers.
 */
import { Picture } from '../../components/kit/Picture';
import { memo } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { EventsList, type EventListNavigate } from '../../components/events/EventsList';
import { usePictureFallback } from '../../components/pictureFallback';
import { CustomText, headingProps, Icon, IconButton } from '../../components/kit';
import { t } from '../../components/texts';
import { BORDER_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { FONT_SEMIBOLD } from '../../components/theme/fonts';
import { api } from '../../services/api/eventsApi';
import { useAppSelector } from '../../store';
import { selectReconnections } from '../../store/selectors';
import { textOf } from '../../services/recordReaders';
import type { ChannelRecord } from '../../services/records';
import { DEFAULT_USER_AVATAR_URL, openEmail, openPhoneCall } from '../../services/utils';
import { EventDescription } from '../event/EventDescription';
import { pictureHeight } from '../event/pictureSize';
import { aboutHtml, channelName, channelPhoto, eventsCountText, socialLinksOf } from './channelRules';

export type ChannelDetailsProps = {
  channel: ChannelRecord;
  width: number;
  typeColors: Readonly<Record<string, string>>;
  navigate: EventListNavigate;
  /** Hands a social page's address to the link prompt. */
  openLink: (address: string) => void;
};

/**
 * Leaves out what only the list needs, so a change of the type colours or of navigate does not
 * draw the memoised summary again.
 */
type SummaryProps = Omit<ChannelDetailsProps, 'typeColors' | 'navigate'>;

/**
 * Section headings pass level 3 and the channel's name passes 2, which places the sections beneath
 * the name for screen readers.
 */
function Heading({ children }: { children: string }) {
  return (
    <CustomText {...headingProps(3)} style={styles.heading}>
      {children}
    </CustomText>
  );
}

/**
 * The whole row is one link labelled with its text, so the icon and the words are pressed and
 * announced as one.
 */
function ContactLine({ icon, text, onPress }: { icon: 'mail' | 'call'; text: string; onPress: () => void }) {
  return (
    <Pressable style={styles.contactLine} onPress={onPress} accessibilityRole="link" accessibilityLabel={text}>
      <Icon name={icon} size={18} color={WHITE_COLOR} />
      <CustomText style={styles.contactText}>{text}</CustomText>
    </Pressable>
  );
}

/** Everything about the channel above its events: picture, name, count, about, contacts, social pages. */
const ChannelSummary = memo(function ChannelSummary({ channel, width, openLink }: SummaryProps) {
  // Undefined is what leaves the about block out; the test further down is against undefined, so
  // any string, even an empty one, would still draw the heading.
  const about = aboutHtml(channel);
  // Trimming turns a field of nothing but spaces into an empty string, which is falsy and draws no
  // line. The trimmed text is also what the mail and phone helpers receive. The contact heading
  // itself stays even when both are empty.
  const email = textOf(channel.email).trim();
  const phone = textOf(channel.phone).trim();
  // Each link's field serves as its key in the row, so no two links may share one.
  const social = socialLinksOf(channel);
  // The width left between the body's side paddings: 400 gives 400 - 40 = 360. A width below 40,
  // such as 30, would come out at -10 and is held at 0.
  const contentWidth = Math.max(0, width - 2 * PADDING);
  // A picture that cannot be loaded gives way to the generic avatar instead of an empty frame.
  const picture = usePictureFallback(channelPhoto(channel), DEFAULT_USER_AVATAR_URL);
  // Two thirds of the width high, as on a phone; a wide window keeps the name in view below it.
  const { height: windowHeight } = useWindowDimensions();
  // The picture stands outside the padded body and so spans the full width, while the text below
  // it is inset.
  return (
    <View>
      <Picture
        testID="channel-picture"
        source={{ uri: picture.uri }}
        onError={picture.onError}
        style={{ width, height: pictureHeight(width, windowHeight) }}
        contentFit="contain"
        cachePolicy="memory-disk"
        accessibilityLabel={channelName(channel)}
        accessibilityIgnoresInvertColors
      />
      <View style={styles.body}>
        <CustomText {...headingProps(2)} style={styles.name}>
          {channelName(channel)}
        </CustomText>
        <View style={styles.countRow}>
          <CustomText style={styles.count}>{eventsCountText(channel)}</CustomText>
          <View style={styles.countLabels}>
            <CustomText style={styles.countLabel}>{t('channel', 'events')}</CustomText>
            <CustomText style={styles.countLabel}>{t('channel', 'posted')}</CustomText>
          </View>
        </View>

        {about !== undefined ? (
          <View style={styles.block} testID="channel-about">
            <Heading>{t('channel', 'about')}</Heading>
            <EventDescription html={about} contentWidth={contentWidth} />
          </View>
        ) : null}

        <View style={styles.block}>
          <Heading>{t('channel', 'contactInformation')}</Heading>
          {email ? <ContactLine icon="mail" text={email} onPress={() => void openEmail(email)} /> : null}
          {phone ? <ContactLine icon="call" text={phone} onPress={() => void openPhoneCall(phone)} /> : null}
        </View>

        {social.length > 0 ? (
          <View style={styles.block}>
            <Heading>{t('channel', 'socialMediaLinks')}</Heading>
            <View style={styles.socialRow}>
              {social.map((link) => (
                <IconButton
                  key={link.field}
                  name={link.icon}
                  size={30}
                  accessibilityLabel={link.network}
                  onPress={() => openLink(link.address)}
                  style={styles.socialIcon}
                />
              ))}
            </View>
          </View>
        ) : null}
      </View>
      <View style={styles.divider} />
      <CustomText {...headingProps(3)} style={styles.eventsTitle}>
        {t('channel', 'eventsTitle')}
      </CustomText>
    </View>
  );
});

/**
 * The channel page's scrolling column: the channel's details head the list of its events, so the
 * list's own scrolling both shows the details and asks for the next page near its end.
 */
export function ChannelDetails({ channel, width, typeColors, navigate, openLink }: ChannelDetailsProps) {
  // The list loads again, quietly, when the connection comes back.
  const reconnections = useAppSelector(selectReconnections);
  // Following or unfollowing replaces the channel object but not its id, so the summary is drawn
  // anew while authorId and refreshKey keep their values. The header element is created on every
  // render, yet the memo skips its work while channel, width and openLink are the same; callers
  // should therefore pass a stable openLink.
  return (
    <EventsList
      getData={api.getChannelEvents}
      refreshKey={reconnections}
      authorId={channel.id}
      typeColors={typeColors}
      navigate={navigate}
      header={<ChannelSummary channel={channel} width={width} openLink={openLink} />}
    />
  );
}

/**
 * Used by both the styles and the content width of the about text, so the two change together. The
 * summary above may refer to it because it is read only on rendering, after the module has been
 * evaluated.
 */
const PADDING = 20;

/**
 * The two count labels at a line height of 16 make a stack 32 high, which the row centres beside
 * the number at size 40. The divider and the events title lie outside the body and so repeat its
 * side padding as margins.
 */
const styles = StyleSheet.create({
  body: { paddingHorizontal: PADDING, paddingTop: 15 },
  name: { color: WHITE_COLOR, fontSize: 28, fontFamily: FONT_SEMIBOLD },
  countRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  count: { color: WHITE_COLOR, fontSize: 40, fontFamily: FONT_SEMIBOLD },
  countLabels: { marginLeft: 10 },
  countLabel: { color: WHITE_COLOR, fontSize: 13, lineHeight: 16 },
  block: { marginTop: 20 },
  heading: { color: WHITE_COLOR, fontSize: 18, textDecorationLine: 'underline', marginBottom: 8 },
  contactLine: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  contactText: { color: WHITE_COLOR, fontSize: 16, marginLeft: 10 },
  socialRow: { flexDirection: 'row', flexWrap: 'wrap' },
  socialIcon: { marginRight: 20, paddingVertical: 4 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: BORDER_COLOR, marginTop: 25, marginHorizontal: PADDING },
  eventsTitle: { color: WHITE_COLOR, fontSize: 18, fontFamily: FONT_SEMIBOLD, marginHorizontal: PADDING, marginVertical: 15 },
});
