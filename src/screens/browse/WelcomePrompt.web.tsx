import { lazyComponent } from '../../components/lazyComponent';
import { useLoadedAfterFirstScreen } from '../../components/useLoadedAfterFirstScreen';
import type { WelcomePromptProps } from './WelcomePromptCard';

export {
  PROMPT_CONFIRM,
  PROMPT_LATER,
  PROMPT_TITLE,
  type WelcomePromptProps,
} from './WelcomePromptCard';

// In the browser the prompt's drawing (and the page's Modal under it) loads as a chunk of its own,
// off the first screen's way: once that screen is up, or at once when the prompt is to show sooner.
const promptCard = lazyComponent(() =>
  import('./WelcomePromptCard').then((module) => module.WelcomePromptCard),
);

/**
 * The branded welcome prompt of the home screen, with "Yalla!" and "LATER". Nothing is drawn
 * until its code is here; a prompt due meanwhile opens as soon as it is.
 */
export function WelcomePrompt(props: WelcomePromptProps) {
  const { isVisible } = props;
  const ready = useLoadedAfterFirstScreen(promptCard, isVisible);
  if (!ready) return null;
  return <promptCard.Component {...props} />;
}
