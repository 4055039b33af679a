// The account screens: sign-in forms, registration, password reset, profile and settings.
// On the web they load together as one chunk, with the code only they share; phones have one bundle.
export { default as Login } from './Login';
export { default as Registration } from './Registration';
export { default as RegistrationResult } from './RegistrationResult';
export { default as ForgotPassword } from './ForgotPassword';
export { default as ForgotPasswordResult } from './ForgotPasswordResult';
export { default as Profile } from './Profile';
export { default as AccountSettings } from './AccountSettings';
export { default as AppSettings } from './AppSettings';
