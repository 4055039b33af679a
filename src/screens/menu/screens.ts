// The screens the side menu and the settings hub open.
// On the web they load together as one chunk, with the code only they share; phones have one bundle.
export { default as SettingsScreen } from './SettingsScreen';
export { default as TechnicalSupport } from './TechnicalSupport';
export { default as GetInTouch } from './GetInTouch';
export { default as SubmitEvent } from './SubmitEvent';
export { default as AboutApp } from './AboutApp';
export { default as PrivacyPolicy } from './PrivacyPolicy';
