import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  CustomText,
  CustomTouchableOpacity,
  headingProps,
  Icon,
  IconButton,
  type IconName,
} from '../../components/kit';
import { BORDER_COLOR, WHITE_COLOR } from '../../components/theme/colors';

export type MenuSectionViewProps = {
  title: string;
  expanded: boolean;
  onToggle: () => void;
  children?: ReactNode;
};

/**
 * A collapsible group of the side menu: its title, and at the right a chevron that points up while
 * the group is open. Only the chevron toggles; a closed group shows its header alone.
 */
export function MenuSectionView({ title, expanded, onToggle, children }: MenuSectionViewProps) {
  return (
    <View style={styles.section}>
      <View style={styles.header}>
        <CustomText style={styles.title} {...headingProps(2)}>
          {title}
        </CustomText>
        <IconButton
          name={expanded ? 'chevron-up' : 'chevron-down'}
          size={20}
          color={WHITE_COLOR}
          accessibilityLabel={expanded ? `Collapse ${title}` : `Expand ${title}`}
          onPress={onToggle}
        />
      </View>
      {expanded ? children : null}
    </View>
  );
}

export type MenuRowProps = {
  label: string;
  onPress: () => void;
  /** The entry's own picture, drawn faint before the text. */
  icon?: IconName;
  /** A picture of its own instead of an icon (a channel's photo). */
  picture?: ReactNode;
};

/** One entry of the side menu: a faint picture and the entry's text. */
export function MenuRow({ label, onPress, icon, picture }: MenuRowProps) {
  return (
    <CustomTouchableOpacity onPress={onPress} accessibilityLabel={label} style={styles.row}>
      <View style={styles.rowContent}>
        {picture ??
          (icon ? <Icon name={icon} size={20} color={WHITE_COLOR} style={styles.icon} /> : null)}
        {/* A long entry (a channel's name) or large text wraps rather than ending in "…". */}
        <CustomText style={styles.label}>
          {label}
        </CustomText>
      </View>
    </CustomTouchableOpacity>
  );
}

const styles = StyleSheet.create({
  section: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: BORDER_COLOR,
    paddingVertical: 8,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 6,
  },
  title: { color: WHITE_COLOR, fontSize: 14, fontWeight: 'bold', letterSpacing: 1 },
  row: {
    alignItems: 'stretch',
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderRadius: 0,
    elevation: 0,
  },
  rowContent: { flexDirection: 'row', alignItems: 'center' },
  icon: { opacity: 0.4, width: 24, marginRight: 12 },
  label: { color: WHITE_COLOR, fontSize: 16, flexShrink: 1 },
});
