import { settings } from '../../config/settings';

/** Generic picture for users without one. */
export const DEFAULT_USER_AVATAR_URL = settings.defaultAvatarUrl;

/** Channels without a picture use the same generic one. */
export const DEFAULT_CHANNEL_AVATAR_URL = DEFAULT_USER_AVATAR_URL;
