/*
 * Sets the header title and lists the strings of ABOUT_PARAGRAPHS in a scrolling column, one
 * CustomText each. A paragraph's own text is its React key, so two identical paragraphs would
 * clash.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { CustomText } from '../../components/kit';
import { t } from '../../components/texts';
import { BACKGROUND_COLOR, WHITE_COLOR } from '../../components/theme/colors';
import { ABOUT_PARAGRAPHS } from './aboutText';
import { useHeaderTitle } from './useHeaderTitle';

/** A few words about the service and the app. */
export default function AboutApp() {
  useHeaderTitle(t('main', 'aboutApp'));
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      {ABOUT_PARAGRAPHS.map((paragraph) => (
        <CustomText key={paragraph} style={styles.paragraph}>
          {paragraph}
        </CustomText>
      ))}
    </ScrollView>
  );
}

/**
 * The last paragraph keeps its margin, so 16 + 20 = 36 units stay free below it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BACKGROUND_COLOR },
  content: { padding: 20 },
  paragraph: { color: WHITE_COLOR, fontSize: 16, lineHeight: 24, marginBottom: 16 },
});
