import { WelcomePrompt } from '../browse/WelcomePrompt';

export const UNFOLLOW_QUESTION = 'Are You Sure You Want To Unfollow This Channel ?';

type UnfollowPromptProps = {
  isVisible: boolean;
  /** "LATER", the close icon, the back key, a tap beside the card or a swipe up. */
  onClose: () => void;
  /** "Yalla!": runs right after the prompt closes. */
  onConfirm: () => void;
};

/** The branded "Salam!" confirmation before a channel is unfollowed. */
export function UnfollowPrompt({ isVisible, onClose, onConfirm }: UnfollowPromptProps) {
  return <WelcomePrompt isVisible={isVisible} bodyText={UNFOLLOW_QUESTION} onClose={onClose} onConfirm={onConfirm} />;
}
