/*
 * Shows the contact groups handed over in the route and starts a call, a mail or the browser
 * prompt when a row is pressed. Nothing is loaded here: the event screen passes the groups and the
 * header colour as parameters, and the groups are checked before use. Each group becomes a block
 * of up to three rows in a fixed order, and a field without text gives no row. A press carries the
 * row's kind and its text to one handler, which picks the action.
 */
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { HeaderLeft } from '../../app/HeaderLeft';
import type { MainScreenProps } from '../../app/navigationTypes';
import { CustomText, Icon } from '../../components/kit';
import { BACKGROUND_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { t } from '../../components/texts';
import { textOf } from '../../services/recordReaders';
import type { ContactRecord } from '../../services/records';
import { browserPopup } from '../../app/browserPopup';
import { openEmail, openPhoneCall } from '../../services/utils';
import { headerColor } from './eventRules';

/** A website as typed by the organiser: used as it is when it mentions "http", else as http://… */
export function websiteAddress(text: string): string {
  // Callers pass a text that is not empty, since blank fields give no row; an empty one would come
  // back as the bare prefix. A plain host name gets the prefix so that it can be opened as a web
  // address.
  return text.includes('http') ? text : `http://${text}`;
}

/** The contact groups of the route; anything that is not a list of records counts as none. */
export function contactGroups(value: unknown): ContactRecord[] {
  // Entries that are null or not objects are dropped one by one, so a list of null, "x" and one
  // record gives a single group. The fields inside a record are not checked here but when its rows
  // are drawn.
  return Array.isArray(value)
    ? value.filter((group): group is ContactRecord => !!group && typeof group === 'object')
    : [];
}

/**
 * These names do three jobs: they are the field names in the contact record, the keys of the
 * icons, and the keys of the label texts. A new kind needs all three, plus a branch in onPress.
 */
type RowKind = 'telephone' | 'email' | 'website';
const ICONS = { telephone: 'call', email: 'mail', website: 'globe-outline' } as const;

type Props = MainScreenProps<'eventContacts'>;

/** An event's contact details: a block of phone, e-mail and website rows per contact group. */
export default function EventContacts({ navigation, route }: Props) {
  const groups = contactGroups(route.params?.contacts);
  const bgColor = route.params?.bgColor;

  // Runs before the frame is painted, so the header appears in the event's colour from the start.
  // It reruns only when the navigation object or the colour changes.
  useLayoutEffect(() => {
    navigation.setOptions({
      title: t('main', 'contactInformation'),
      headerStyle: { backgroundColor: headerColor(bgColor) },
      headerLeft: () => <HeaderLeft iconName="arrow-back" label="Back" onPress={() => navigation.goBack()} />,
    });
  }, [navigation, bgColor]);

  // The prompt names its route at run time, which the typed navigate does not accept, hence the
  // cast to a plain name and parameters.
  const open = (name: string, params: object) =>
    (navigation.navigate as (route: string, args: object) => void)(name, params);

  // Phone and mail are tested by name and everything left is a website, so a further kind without
  // its own branch would open in the browser prompt.
  const onPress = (kind: RowKind, value: string) => {
    if (kind === 'telephone') void openPhoneCall(value);
    else if (kind === 'email') void openEmail(value);
    else browserPopup(open, websiteAddress(value));
  };

  // The position serves as the key because the groups come in once with the route and are not
  // reordered here. Phone numbers may wrap over several lines, while mail and website texts are
  // cut at one line.
  return (
    <ScrollView style={styles.screen}>
      {groups.map((group, index) => (
        <View key={index} style={styles.group}>
          {(['telephone', 'email', 'website'] as const).map((kind) => {
            // One value is used for the visible text, the spoken label and the press, so what is
            // read out is also what gets opened.
            const value = textOf(group[kind]);
            // Returning null also leaves out the separator, so a missing field leaves no gap or
            // double line.
            if (!value) return null;
            const label = t('eventContacts', kind);
            return (
              <View key={kind}>
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${label}: ${value}`}
                  style={styles.row}
                  onPress={() => onPress(kind, value)}
                >
                  <Icon name={ICONS[kind]} size={24} color={WHITE_COLOR} />
                  <View style={styles.texts}>
                    <CustomText style={styles.label}>{`${label} `}</CustomText>
                    <CustomText style={styles.value} numberOfLines={kind === 'telephone' ? undefined : 1} ellipsizeMode="tail">
                      {value}
                    </CustomText>
                  </View>
                </Pressable>
                <View style={styles.separator} />
              </View>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * In texts, flex 1 limits the column to the width beside the icon; without it a long mail address
 * would run past the edge and not be shortened.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  group: { marginTop: 10 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  texts: { marginLeft: 15, flex: 1 },
  label: { color: WHITE_COLOR, fontSize: 14, opacity: 0.8 },
  value: { color: WHITE_COLOR, fontSize: 16 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#ddd', marginHorizontal: 20 },
});
