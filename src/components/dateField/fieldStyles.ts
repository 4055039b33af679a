import { StyleSheet } from 'react-native';

import { INPUT_COLOR, WHITE_COLOR } from '../theme/colors';

/** The box and text of the date field, alike on phones and in the browser. */
export const fieldStyles = StyleSheet.create({
  field: {
    backgroundColor: INPUT_COLOR,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginVertical: 5,
  },
  text: { color: WHITE_COLOR, fontSize: 16 },
});
