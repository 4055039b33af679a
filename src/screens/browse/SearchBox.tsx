import { StyleSheet, TextInput } from 'react-native';

import { INPUT_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { FONT_REGULAR } from '../../components/theme/fonts';

export const SEARCH_PLACEHOLDER = 'Search Events';

export type SearchBoxProps = {
  value: string;
  onChangeText: (text: string) => void;
  width: number;
};

// The return key is labelled as a search key but starts nothing: suggestions follow every change.
const ignoreSubmit = () => undefined;

/** The header's search box: focused on open, one line, the text exactly as typed. */
export function SearchBox({ value, onChangeText, width }: SearchBoxProps) {
  return (
    <TextInput
      value={value}
      onChangeText={onChangeText}
      autoFocus
      placeholder={SEARCH_PLACEHOLDER}
      accessibilityLabel={SEARCH_PLACEHOLDER}
      placeholderTextColor="#d0c4dd"
      autoCapitalize="none"
      autoCorrect={false}
      spellCheck={false}
      multiline={false}
      numberOfLines={1}
      returnKeyType="search"
      enterKeyHint="search"
      inputMode="search"
      submitBehavior="submit"
      onSubmitEditing={ignoreSubmit}
      selectionColor={WHITE_COLOR}
      style={[styles.input, { width }]}
    />
  );
}

const styles = StyleSheet.create({
  input: {
    height: 38,
    paddingHorizontal: 10,
    paddingVertical: 0,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: INPUT_COLOR,
    color: WHITE_COLOR,
    fontFamily: FONT_REGULAR,
    fontSize: 17,
  },
});
