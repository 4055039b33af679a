import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomText } from '../../components/kit';
import { useRovingFocus } from '../../components/kit/rovingFocus';
import { PRIMARY_COLOR, PRIMARY_HOVER_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { textOf } from '../../services/recordReaders';
import type { TabRecord } from '../../services/records';
import { useTabFit } from './tabFit';
import { rowEnds } from './tabRows';

export type TabBarProps = {
  tabs: readonly TabRecord[];
  tabIndex: number;
  /** Called with the pressed tab's key and position. */
  onChange: (key: string, index: number) => void;
  /** The selected tab's list; only that one is drawn. */
  renderScene: (tab: TabRecord, index: number) => ReactNode;
};

/**
 * The home tabs: equal-width buttons with upper-case labels, then the selected tab's list. Where
 * a label would not fit its share, the tabs wrap onto further rows; each row is rounded at both
 * ends like a single one. The
 * keyboard moves between tabs with the arrows, Home and End, and opens one with Enter or Space.
 */
export function TabBar({ tabs, tabIndex, onChange, renderScene }: TabBarProps) {
  const selected = tabs[tabIndex];
  // The tabs are one Tab stop: the selected tab, or the one the arrow keys last moved to.
  const [focused, setFocused] = useState({ index: tabIndex, selected: tabIndex });
  if (focused.selected !== tabIndex) setFocused({ index: tabIndex, selected: tabIndex });
  const open = (index: number) => {
    const tab = tabs[index];
    if (tab) onChange(tab.key, index);
  };
  const labels = tabs.map((tab) => textOf(tab.title, tab.key).toUpperCase());
  const { fit, measurer } = useTabFit(labels, styles.label);
  // Where each tab sits in the strip: when the tabs wrap, every row's first and last tab is rounded.
  const [tops, setTops] = useState<readonly (number | undefined)[]>([]);
  const noteTop = (index: number, top: number) =>
    setTops((old) => {
      if (old[index] === top) return old;
      const next = [...old];
      next[index] = top;
      return next;
    });
  const ends = rowEnds(tabs.map((_, index) => tops[index]));
  const roving = useRovingFocus({
    kind: 'tabs',
    count: tabs.length,
    stop: Math.min(focused.index, tabs.length - 1),
    onMove: (index) => setFocused({ index, selected: tabIndex }),
    onSpace: open,
  });
  return (
    <View style={styles.container}>
      <View style={styles.strip} role="tablist">
        {tabs.map((tab, index) => {
          const isSelected = index === tabIndex;
          const label = labels[index] ?? '';
          return (
            <Pressable
              key={`${tab.key}:${index}`}
              {...roving(index)}
              role="tab"
              aria-selected={isSelected}
              accessibilityLabel={label}
              onPress={() => onChange(tab.key, index)}
              onLayout={(event) => noteTop(index, event.nativeEvent.layout.y)}
              style={[
                styles.tab,
                fit(index),
                { backgroundColor: isSelected ? PRIMARY_HOVER_COLOR : PRIMARY_COLOR },
                ends[index]?.starts && styles.first,
                ends[index]?.ends && styles.last,
              ]}
            >
              <CustomText style={styles.label} numberOfLines={1}>
                {label}
              </CustomText>
            </Pressable>
          );
        })}
        {measurer}
      </View>
      <View style={styles.scene}>{selected ? renderScene(selected, tabIndex) : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1 },
  strip: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    marginHorizontal: 5,
    marginVertical: 5,
  },
  tab: {
    flex: 1,
    flexBasis: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
  },
  first: { borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  last: { borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  label: { color: WHITE_COLOR, fontSize: 13, textAlign: 'center' },
  scene: { flex: 1 },
});
