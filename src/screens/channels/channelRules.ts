import type { IconName } from '../../components/kit';
import { sameId, textOf } from '../../services/recordReaders';
import type { ChannelRecord, Id } from '../../services/records';
import { DEFAULT_USER_AVATAR_URL } from '../../services/utils';

/**
 * A channel's name: first name, one blank, last name. An absent part shows as nothing, so a
 * channel with only a first name ends in a blank.
 */
export function channelName(channel: Pick<ChannelRecord, 'firstName' | 'lastName'>): string {
  return `${textOf(channel.firstName)} ${textOf(channel.lastName)}`;
}

/** The channel's picture, or the generic avatar when it has none. */
export function channelPhoto(channel: Pick<ChannelRecord, 'photo'>): string {
  const photo = typeof channel.photo === 'string' ? channel.photo.trim() : '';
  return photo === '' ? DEFAULT_USER_AVATAR_URL : photo;
}

const FOLLOWED_VALUES: readonly unknown[] = [true, 1, '1', 'true'];

/**
 * Whether the user follows the channel. A record without the flag counts as followed: the user's
 * own channel list carries no such field.
 */
export function isFollowed(channel: Pick<ChannelRecord, 'isSubscribed'>): boolean {
  const flag: unknown = channel.isSubscribed;
  if (flag === undefined || flag === null) return true;
  return FOLLOWED_VALUES.includes(flag);
}

/** The same list with one channel's follow flag set; every other record is kept as it was. */
export function withFollowFlag<T extends ChannelRecord>(channels: readonly T[], id: Id, followed: boolean): T[] {
  return channels.map((channel) => (sameId(channel.id, id) ? { ...channel, isSubscribed: followed } : channel));
}

export type SocialField = 'facebook' | 'twitter' | 'instagram' | 'google' | 'pinterest';

export type SocialLink = { network: string; field: SocialField; icon: IconName };

/** The networks a channel page knows, in the order their icons are shown. */
export const socialLinks: readonly SocialLink[] = [
  { network: 'Facebook', field: 'facebook', icon: 'logo-facebook' },
  { network: 'Twitter', field: 'twitter', icon: 'logo-twitter' },
  { network: 'Instagram', field: 'instagram', icon: 'logo-instagram' },
  { network: 'Google', field: 'google', icon: 'logo-google' },
  { network: 'Pinterest', field: 'pinterest', icon: 'logo-pinterest' },
];

/** The channel's social pages that are set, in the fixed network order, addresses as sent. */
export function socialLinksOf(channel: Pick<ChannelRecord, SocialField>): (SocialLink & { address: string })[] {
  return socialLinks.flatMap((link) => {
    const address = channel[link.field];
    return typeof address === 'string' && address.trim() !== '' ? [{ ...link, address }] : [];
  });
}

/** The "About" text when the channel has one. */
export function aboutHtml(channel: Pick<ChannelRecord, 'jobTitle'>): string | undefined {
  const html = channel.jobTitle;
  return typeof html === 'string' && html.trim() !== '' ? html : undefined;
}

/** The published-events count as shown; a missing or unreadable count shows 0. */
export function eventsCountText(channel: Pick<ChannelRecord, 'eventsCount'>): string {
  const count: unknown = channel.eventsCount;
  if (typeof count === 'number' && Number.isFinite(count)) return String(Math.max(0, Math.trunc(count)));
  if (typeof count === 'string' && /^\d+$/.test(count.trim())) return count.trim();
  return '0';
}

/** The name the channel page reports its screen view under. */
export function screenViewName(channel: Pick<ChannelRecord, 'firstName' | 'lastName'>): string {
  return textOf(channel.firstName) || channelName(channel).trim() || 'Channel Details';
}

/** A copy of `list` with `channel` back at `index` (or at the end), unless it is already there. */
export function restoreChannel(list: readonly ChannelRecord[], channel: ChannelRecord, index: number): ChannelRecord[] {
  if (list.some((entry) => sameId(entry.id, channel.id))) return [...list];
  const at = Math.min(Math.max(index, 0), list.length);
  return [...list.slice(0, at), channel, ...list.slice(at)];
}
