import { closeSignInModal } from '../../store/actions';
import { selectModals } from '../../store/selectors';
import { useAppDispatch, useAppSelector } from '../../store';
import { WelcomePrompt } from './WelcomePrompt';

export const SIGN_IN_PROMPT_TEXT = 'Register or Login to get access to extra features!';

export type SignInModalProps = {
  /** Opens the sign-in stack. */
  onSignIn: () => void;
};

/** The prompt shown after skipping sign-in, while its flag in the store is on. */
export function SignInModal({ onSignIn }: SignInModalProps) {
  const dispatch = useAppDispatch();
  const { signInModalIsOpen } = useAppSelector(selectModals);
  return (
    <WelcomePrompt
      isVisible={signInModalIsOpen}
      bodyText={SIGN_IN_PROMPT_TEXT}
      onClose={() => void dispatch(closeSignInModal())}
      onConfirm={onSignIn}
    />
  );
}
