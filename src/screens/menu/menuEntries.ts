import type { IconName } from '../../components/kit';
import { t } from '../../components/texts';
import { CHANNEL, EVENT, FEEDBACK, SETTING, type MenuSection } from '../../components/theme/colors';
import {
  ABOUT_APP_ROUTE,
  ACCOUNT_SETTINGS_ROUTE,
  ADD_CHANNELS_ROUTE,
  APP_SETTINGS_ROUTE,
  FAVORITES_ROUTE,
  GET_IN_TOUCH_ROUTE,
  MY_CHANNELS_ROUTE,
  PRIVACY_POLICY_ROUTE,
  PROFILE_ROUTE,
  SUBMIT_EVENT_ROUTE,
  TECHNICAL_SUPPORT_ROUTE,
} from '../../app/routes';

/** Screens of the main stack that a menu entry opens without parameters. */
export type MenuRoute =
  | typeof FAVORITES_ROUTE
  | typeof SUBMIT_EVENT_ROUTE
  | typeof MY_CHANNELS_ROUTE
  | typeof ADD_CHANNELS_ROUTE
  | typeof PROFILE_ROUTE
  | typeof ACCOUNT_SETTINGS_ROUTE
  | typeof APP_SETTINGS_ROUTE
  | typeof ABOUT_APP_ROUTE
  | typeof PRIVACY_POLICY_ROUTE
  | typeof TECHNICAL_SUPPORT_ROUTE
  | typeof GET_IN_TOUCH_ROUTE;

/** What an entry does: open a screen, or share the app. */
export type MenuAction = { kind: 'open'; route: MenuRoute } | { kind: 'share' };

export type MenuEntry = {
  key: string;
  label: string;
  icon: IconName;
  action: MenuAction;
};

/** A menu section in its drawing order; `channels` marks where the recent channels go. */
export type MenuSectionModel = {
  id: MenuSection;
  title: string;
  /** The recent-channel rows come before these entries (only in the channels section). */
  showsRecentChannels: boolean;
  entries: MenuEntry[];
};

export type MenuInputs = {
  signedIn: boolean;
  /** The user follows at least one channel. */
  followsChannels: boolean;
};

const open = (route: MenuRoute): MenuAction => ({ kind: 'open', route });

// Privacy Policy and Technical Support share one picture.
const HELP_ICON: IconName = 'help-buoy-outline';

/** The pictures of the entries, shared with the settings hub so both show the same one. */
export const ENTRY_ICONS = {
  favorites: 'heart-outline',
  submitEvent: 'add-circle-outline',
  seeMore: 'list-outline',
  addChannels: 'add-outline',
  editProfile: 'person-outline',
  accountSettings: 'settings-outline',
  appSettings: 'options-outline',
  aboutApp: 'information-circle-outline',
  privacyPolicy: HELP_ICON,
  spreadTheWord: 'share-social-outline',
  technicalSupport: HELP_ICON,
  getInTouch: 'mail-outline',
} as const satisfies Record<string, IconName>;

function entry(key: keyof typeof ENTRY_ICONS, action: MenuAction): MenuEntry {
  return { key, label: t('sidebar', key), icon: ENTRY_ICONS[key], action };
}

/**
 * The side menu's sections and entries for a user. Signed out: settings and feedback only, with
 * the entries that need no account. Signed in: every section; "See More" only while the user
 * follows a channel.
 */
export function menuSections({ signedIn, followsChannels }: MenuInputs): MenuSectionModel[] {
  const sections: MenuSectionModel[] = [];
  if (signedIn) {
    sections.push({
      id: EVENT,
      title: t('sidebar', 'events'),
      showsRecentChannels: false,
      entries: [
        entry('favorites', open(FAVORITES_ROUTE)),
        entry('submitEvent', open(SUBMIT_EVENT_ROUTE)),
      ],
    });
    sections.push({
      id: CHANNEL,
      title: t('sidebar', 'myChannels'),
      showsRecentChannels: true,
      entries: [
        ...(followsChannels ? [entry('seeMore', open(MY_CHANNELS_ROUTE))] : []),
        entry('addChannels', open(ADD_CHANNELS_ROUTE)),
      ],
    });
  }
  sections.push({
    id: SETTING,
    title: t('sidebar', 'settings'),
    showsRecentChannels: false,
    entries: [
      ...(signedIn
        ? [
            entry('editProfile', open(PROFILE_ROUTE)),
            entry('accountSettings', open(ACCOUNT_SETTINGS_ROUTE)),
          ]
        : []),
      entry('appSettings', open(APP_SETTINGS_ROUTE)),
      entry('aboutApp', open(ABOUT_APP_ROUTE)),
      entry('privacyPolicy', open(PRIVACY_POLICY_ROUTE)),
    ],
  });
  sections.push({
    id: FEEDBACK,
    title: t('sidebar', 'feedback'),
    showsRecentChannels: false,
    entries: [
      entry('spreadTheWord', { kind: 'share' }),
      entry('technicalSupport', open(TECHNICAL_SUPPORT_ROUTE)),
      entry('getInTouch', open(GET_IN_TOUCH_ROUTE)),
    ],
  });
  return sections;
}

/** The settings hub's list: like the menu's settings section, without the privacy policy. */
export function settingsEntries(isAuthorized: boolean | undefined): MenuEntry[] {
  return [
    ...(isAuthorized === true
      ? [
          entry('editProfile', open(PROFILE_ROUTE)),
          entry('accountSettings', open(ACCOUNT_SETTINGS_ROUTE)),
        ]
      : []),
    entry('appSettings', open(APP_SETTINGS_ROUTE)),
    entry('aboutApp', open(ABOUT_APP_ROUTE)),
  ];
}
