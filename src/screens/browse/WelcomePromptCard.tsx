import { StyleSheet } from 'react-native';

// Straight from its file: through the kit's index, the page's Modal under it would travel in the
// browser's first script with the rest of the kit.
import { BrandModal } from '../../components/kit/BrandModal';
import { CustomTouchableOpacity } from '../../components/kit';
import { PRIMARY_COLOR } from '../../components/theme/colors';

export const PROMPT_TITLE = 'Salam!';
export const PROMPT_CONFIRM = 'Yalla!';
export const PROMPT_LATER = 'LATER';

export type WelcomePromptProps = {
  isVisible: boolean;
  bodyText: string;
  /** Every way of closing the prompt ends here. */
  onClose: () => void;
  /** "Yalla!": the prompt closes first, then this runs. */
  onConfirm: () => void;
};

/** The branded welcome prompt of the home screen, with "Yalla!" and "LATER". */
export function WelcomePromptCard({ isVisible, bodyText, onClose, onConfirm }: WelcomePromptProps) {
  return (
    <BrandModal
      isVisible={isVisible}
      title={PROMPT_TITLE}
      bodyText={bodyText}
      onClose={onClose}
      renderFooter={() => (
        <>
          <CustomTouchableOpacity
            primary
            onPress={() => {
              onClose();
              onConfirm();
            }}
          >
            {PROMPT_CONFIRM}
          </CustomTouchableOpacity>
          <CustomTouchableOpacity
            onPress={onClose}
            style={styles.later}
            textStyle={styles.laterText}
          >
            {PROMPT_LATER}
          </CustomTouchableOpacity>
        </>
      )}
    />
  );
}

const styles = StyleSheet.create({
  later: { marginTop: 10, elevation: 0 },
  laterText: { color: PRIMARY_COLOR, textDecorationLine: 'underline' },
});
