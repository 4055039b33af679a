/*
 * Draws the drawer's menu from the store and turns taps into navigation, sharing or signing out.
 * The store's sign-in flag and followed channels decide which sections menuSections returns; each
 * becomes a collapsible MenuSectionView with its rows. Two pieces of local state sit beside the
 * store: which sections are open, and whether a sign-out is running. The button at the bottom
 * serves both login and sign-out, so its label, handler and disabled state must all follow the
 * same two flags.
 */
import {
  DrawerContentScrollView,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { Picture } from '../../components/kit/Picture';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AUTH_ROUTE, CHANNEL_ROUTE, LOGIN_STACK, MAIN_STACK } from '../../app/routes';
import { CustomText, CustomTouchableOpacity, Icon } from '../../components/kit';
import { t } from '../../components/texts';
import {
  CHANNEL,
  EVENT,
  FEEDBACK,
  GREY_COLOR,
  SETTING,
  WHITE_COLOR,
  type MenuSection,
} from '../../components/theme/colors';
import { usePictureFallback } from '../../components/pictureFallback';
import { showToast } from '../../components/toast/showToast';
import { fullName, textOf } from '../../services/recordReaders';
import type { ChannelRecord, Id, UserRecord } from '../../services/records';
import { DEFAULT_CHANNEL_AVATAR_URL, DEFAULT_USER_AVATAR_URL } from '../../services/utils';
import { useAppDispatch, useAppSelector } from '../../store';
import { selectIsSignedIn, selectUser, selectUserChannels } from '../../store/selectors';
import { MenuRow, MenuSectionView } from './MenuSection';
import { menuSections, type MenuEntry } from './menuEntries';
import { signOut } from './signOut';
import { spreadTheWord } from './spreadTheWord';
import { useRecentChannels } from './useRecentChannels';

/**
 * Starting state of the sections. The Record type makes the compiler demand an entry here for each
 * MenuSection value.
 */
const ALL_EXPANDED: Record<MenuSection, boolean> = {
  [EVENT]: true,
  [CHANNEL]: true,
  [SETTING]: true,
  [FEEDBACK]: true,
};

/** The signed-in user's picture and name at the top of the menu. */
function UserHeader({ user }: { user: UserRecord }) {
  // A picture that cannot be loaded gives way to the default avatar instead of an empty circle.
  const picture = usePictureFallback(
    textOf(user.photo) || DEFAULT_USER_AVATAR_URL,
    DEFAULT_USER_AVATAR_URL,
  );
  return (
    <View style={styles.header}>
      <Picture
        source={{ uri: picture.uri }}
        onError={picture.onError}
        style={styles.avatar}
        accessibilityLabel="Profile picture"
      />
      <View style={styles.names}>
        <CustomText style={styles.name}>{textOf(user.firstName)}</CustomText>
        <CustomText style={styles.name}>{textOf(user.lastName)}</CustomText>
      </View>
    </View>
  );
}

/**
 * A component of its own because usePictureFallback is a hook: it can't be called inside the map
 * over the channels, whose number changes between renders. This way each row also tracks its own
 * failed picture.
 */
function ChannelPicture({ channel }: { channel: ChannelRecord }) {
  // An empty photo text is falsy, so || picks the default avatar at once, without waiting for a
  // load error.
  const picture = usePictureFallback(
    textOf(channel.photo) || DEFAULT_CHANNEL_AVATAR_URL,
    DEFAULT_CHANNEL_AVATAR_URL,
  );
  // Hidden from assistive technology, since the row around it already carries the channel's name
  // as its label.
  return (
    <Picture
      source={{ uri: picture.uri }}
      onError={picture.onError}
      style={styles.channelPhoto}
      accessible={false}
      accessibilityLabel=""
    />
  );
}

/**
 * The drawer's menu. Signed in: the user's picture and name, the events and channels sections
 * with the recent channels, every settings entry and SIGNOUT. Signed out: the settings and
 * feedback entries that need no account, and LOGIN. Every entry that opens a screen closes the
 * drawer first.
 */
export function SideBar({ navigation, state }: DrawerContentComponentProps) {
  const dispatch = useAppDispatch();
  const user = useAppSelector(selectUser);
  const signedIn = useAppSelector(selectIsSignedIn);
  const followed = useAppSelector(selectUserChannels);
  // Toggling copies this object and flips one key, so the shared ALL_EXPANDED constant is never
  // changed. The choice lives in this component alone and starts fully open again after a remount.
  const [expanded, setExpanded] = useState(ALL_EXPANDED);
  const [loggingOut, setLoggingOut] = useState(false);
  // Drawn only inside a section whose showsRecentChannels is set, above that section's own
  // entries.
  const recentChannels = useRecentChannels(signedIn, state, user, followed);

  const sections = menuSections({ signedIn, followsChannels: followed.length > 0 });

  // Sharing returns early and leaves the drawer open, as no screen changes. The return also
  // narrows the action's type, so the code below can read its route.
  const onEntry = (entry: MenuEntry) => {
    if (entry.action.kind === 'share') {
      void spreadTheWord();
      return;
    }
    navigation.closeDrawer();
    navigation.navigate(MAIN_STACK, { screen: entry.action.route });
  };

  const openChannel = (id: Id) => {
    navigation.closeDrawer();
    // The channel page sits inside the main stack, so the target is nested: the outer name picks
    // the stack, screen and params pick the page in it.
    navigation.navigate(MAIN_STACK, { screen: CHANNEL_ROUTE, params: { id } });
  };

  const openSignIn = () => {
    navigation.closeDrawer();
    navigation.navigate(LOGIN_STACK, { screen: AUTH_ROUTE });
  };

  // Clears the busy flag first. If the store turns signed out while signOut is still pending, the
  // button already acts as login, and a flag left set would show the next signed-in user a
  // disabled button.
  const onLogin = () => {
    setLoggingOut(false);
    openSignIn();
  };

  // The flag goes up before the wait, which disables the button and stops a second tap from
  // starting another sign-out. A failure comes back as an outcome with ok false; its message goes
  // to a toast and the user stays on the menu.
  const onSignOut = async () => {
    setLoggingOut(true);
    const outcome = await signOut(dispatch);
    // The menu lives as long as the drawer, so it is still there to show the result.
    setLoggingOut(false);
    if (outcome.ok) openSignIn();
    else showToast('danger', outcome.message);
  };

  const signOutLabel = t('sidebar', 'signOut').toUpperCase();
  // The busy flag counts only while signed in: signed in and busy gives the sign-out label plus
  // "...", signed out gives the login label whatever the flag says. The result is both the visible
  // text and the accessibility label.
  const bottomLabel = signedIn
    ? loggingOut
      ? `${signOutLabel}...`
      : signOutLabel
    : t('sidebar', 'login').toUpperCase();

  return (
    <DrawerContentScrollView
      style={styles.menu}
      contentContainerStyle={styles.content}
      role="navigation"
      accessibilityLabel="Menu"
    >
      {signedIn ? <UserHeader user={user} /> : null}
      {sections.map((section) => (
        <MenuSectionView
          key={section.id}
          title={section.title}
          expanded={expanded[section.id]}
          onToggle={() => setExpanded((now) => ({ ...now, [section.id]: !now[section.id] }))}
        >
          {section.showsRecentChannels
            ? recentChannels.map((channel) => (
                <MenuRow
                  key={String(channel.id)}
                  label={fullName(channel)}
                  picture={<ChannelPicture channel={channel} />}
                  onPress={() => openChannel(channel.id)}
                />
              ))
            : null}
          {section.entries.map((entry) => (
            <MenuRow
              key={entry.key}
              label={entry.label}
              icon={entry.icon}
              onPress={() => onEntry(entry)}
            />
          ))}
        </MenuSectionView>
      ))}
      <CustomTouchableOpacity
        onPress={signedIn ? () => void onSignOut() : onLogin}
        disabled={signedIn && loggingOut}
        accessibilityLabel={bottomLabel}
        style={[styles.bottomButton, signedIn && loggingOut && styles.bottomButtonBusy]}
      >
        <View style={styles.bottomContent}>
          <CustomText style={styles.bottomText}>{bottomLabel}</CustomText>
          {signedIn && loggingOut ? null : (
            <Icon name="log-out-outline" size={20} color={GREY_COLOR} style={styles.bottomGlyph} />
          )}
        </View>
      </CustomTouchableOpacity>
    </DrawerContentScrollView>
  );
}

const AVATAR_SIZE = 80;
/**
 * Same width and right margin as the icon style in MenuRow, so channel names line up with the
 * other entries: 20 of row padding + 24 + 12 puts both at 56.
 */
const CHANNEL_PHOTO_SIZE = 24;

/**
 * Both pictures are round because their radius is half their side: 80 gives 40, 24 gives 12.
 */
const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: GREY_COLOR },
  content: { paddingBottom: 30 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 20,
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  names: { marginLeft: 15, flexShrink: 1 },
  name: { color: WHITE_COLOR, fontSize: 18 },
  channelPhoto: {
    width: CHANNEL_PHOTO_SIZE,
    height: CHANNEL_PHOTO_SIZE,
    borderRadius: CHANNEL_PHOTO_SIZE / 2,
    marginRight: 12,
  },
  bottomButton: {
    backgroundColor: WHITE_COLOR,
    alignSelf: 'center',
    marginTop: 25,
    minWidth: 160,
  },
  bottomButtonBusy: { opacity: 0.7 },
  bottomContent: { flexDirection: 'row', alignItems: 'center' },
  bottomText: { color: GREY_COLOR, fontSize: 16, fontWeight: 'bold' },
  bottomGlyph: { marginLeft: 8 },
});
