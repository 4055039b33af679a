// On the phones the prompt is part of the screen's code.
export {
  PROMPT_CONFIRM,
  PROMPT_LATER,
  PROMPT_TITLE,
  WelcomePromptCard as WelcomePrompt,
  type WelcomePromptProps,
} from './WelcomePromptCard';
