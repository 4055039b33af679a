import { useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { CustomText, IconButton } from '../kit';
import { useModalLayer } from '../kit/useModalLayer';
import {
  BACKGROUND_COLOR,
  GREY_COLOR,
  INPUT_COLOR,
  PLACEHOLDER_COLOR,
  WHITE_COLOR,
  YELLOW_COLOR,
} from '../theme/colors';
import { FONT_REGULAR } from '../theme/fonts';
import { allCountries, searchCountries, type Country } from './countries';

export const SEARCH_COUNTRY_LABEL = 'Search country';
export const CLOSE_COUNTRIES_LABEL = 'Close country list';
const NO_MATCH_TEXT = 'No country matches';

export type CountryPickerProps = {
  /** What the field shows: a dialling prefix or a country name. */
  text: string;
  /** The code of the entry marked as chosen in the list (lower case). */
  selectedCode?: string;
  onSelect: (country: Country) => void;
  /** The field's accessible name, e.g. "Country prefix". */
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
};

/**
 * A field that cannot be typed into: a tap opens the list of countries, searchable by name, code
 * or dialling prefix, and picking one closes the list. On the web the list is a dialog named like
 * the field: the page behind it is inert, Tab comes round inside it, Escape closes it, each
 * country is a button reached with Tab, and once closed the field has the focus again.
 */
export function CountryPicker({
  text,
  selectedCode,
  onSelect,
  accessibilityLabel,
  style,
}: CountryPickerProps) {
  const [open, setOpen] = useState(false);
  const [typed, setTyped] = useState('');
  const shown = useMemo(() => (open ? searchCountries(typed, allCountries()) : []), [open, typed]);
  const field = useRef<View>(null);
  const sheet = useRef<View>(null);
  const layer = useModalLayer(open, sheet, field);

  const close = () => {
    setOpen(false);
    setTyped('');
  };

  return (
    <>
      <Pressable
        ref={field}
        accessibilityRole="button"
        accessibilityLabel={`${accessibilityLabel}: ${text}`}
        onPress={() => setOpen(true)}
        style={[styles.field, style]}
      >
        {/* The choice wraps rather than ending in "…" when it is long or the text is large. */}
        <CustomText style={styles.fieldText}>
          {text}
        </CustomText>
        <CustomText style={styles.caret} aria-hidden>
          ▾
        </CustomText>
      </Pressable>
      <Modal
        visible={open}
        animationType="slide"
        onRequestClose={close}
        onDismiss={layer.onDismiss}
        transparent={false}
        aria-label={accessibilityLabel}
      >
        {/* The list fills the screen: it keeps clear of the status bar, notch and home indicator. */}
        <SafeAreaView
          ref={sheet}
          style={styles.sheet}
          edges={['top', 'bottom']}
          accessibilityLabel={accessibilityLabel}
        >
          <View style={styles.searchRow}>
            <IconButton
              name="close"
              size={28}
              color={WHITE_COLOR}
              accessibilityLabel={CLOSE_COUNTRIES_LABEL}
              onPress={close}
            />
            <TextInput
              value={typed}
              onChangeText={setTyped}
              placeholder={SEARCH_COUNTRY_LABEL}
              placeholderTextColor={PLACEHOLDER_COLOR}
              accessibilityLabel={SEARCH_COUNTRY_LABEL}
              autoCorrect={false}
              autoCapitalize="none"
              autoFocus
              style={styles.search}
            />
          </View>
          <FlatList
            data={shown}
            keyExtractor={(country) => country.code}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            ListEmptyComponent={<CustomText style={styles.empty}>{NO_MATCH_TEXT}</CustomText>}
            renderItem={({ item }) => {
              const chosen = item.code === selectedCode;
              return (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`${item.name} ${item.dialCode}`}
                  accessibilityState={{ selected: chosen }}
                  onPress={() => {
                    close();
                    onSelect(item);
                  }}
                  style={({ pressed }) => [styles.row, pressed && styles.pressed]}
                >
                  <CustomText style={[styles.name, chosen && styles.chosen]}>
                    {item.name}
                  </CustomText>
                  <CustomText style={styles.dialCode}>{item.dialCode}</CustomText>
                </Pressable>
              );
            }}
          />
        </SafeAreaView>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: INPUT_COLOR,
    borderRadius: 6,
    paddingHorizontal: 10,
    minHeight: 42,
  },
  fieldText: { flex: 1, color: WHITE_COLOR, fontSize: 16 },
  caret: { color: WHITE_COLOR, fontSize: 14, marginLeft: 6 },
  sheet: { flex: 1, backgroundColor: BACKGROUND_COLOR, paddingTop: 10 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingBottom: 10,
  },
  search: {
    flex: 1,
    marginLeft: 12,
    backgroundColor: INPUT_COLOR,
    color: WHITE_COLOR,
    borderRadius: 6,
    paddingHorizontal: 10,
    height: 40,
    fontSize: 16,
    fontFamily: FONT_REGULAR,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: GREY_COLOR,
  },
  pressed: { backgroundColor: GREY_COLOR },
  name: { flex: 1, color: WHITE_COLOR, fontSize: 16 },
  chosen: { color: YELLOW_COLOR },
  dialCode: { color: PLACEHOLDER_COLOR, fontSize: 15, marginLeft: 10 },
  empty: { color: WHITE_COLOR, textAlign: 'center', marginTop: 20 },
});
