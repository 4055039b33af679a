import { clearCookies } from '../../platform/cookies';
import { api } from '../../services/api/eventsApi';
import type { AppDispatch } from '../../store';
import { failureText, GENERIC_FAILURE_TEXT } from './failureText';
import { loginRecord } from './loginRecord';
import { keepSessionToken, loadSignedInUser, readPushToken, type SignInOutcome } from './session';

export type LoginForm = { loginName: string; password: string; savePassword: boolean };

/**
 * Signs in with a login name and password. The saved record is written first, whatever the
 * outcome; then the request goes out with the stored push token (the text "null" when there is
 * none) and without any cookie of an earlier session.
 */
export async function submitLogin(
  form: LoginForm,
  dispatch: AppDispatch,
  /** False once the user has left the login screen: a late acceptance then signs nobody in. */
  stillWanted: () => boolean = () => true,
): Promise<SignInOutcome> {
  await loginRecord.write({ loginName: form.loginName, savePassword: form.savePassword, password: form.password });
  const fcmToken = await readPushToken();
  try {
    await clearCookies();
  } catch {
    // A cookie jar that cannot be emptied does not stop the login.
  }
  try {
    const answer = await api.login({
      loginName: form.loginName,
      password: form.password,
      fcm_token: fcmToken ?? 'null',
    });
    const accessToken = answer.data?.access_token;
    if (answer.data?.success !== true) {
      return { ok: false, message: answer.data?.message || GENERIC_FAILURE_TEXT };
    }
    if (typeof accessToken !== 'string' || accessToken === '') {
      // Accepted without a token: nothing to sign in with.
      return { ok: false, message: GENERIC_FAILURE_TEXT };
    }
    if (!stillWanted()) return { ok: false, message: '' };
    await keepSessionToken(accessToken);
    loadSignedInUser(dispatch);
    return { ok: true };
  } catch (error) {
    return { ok: false, message: failureText(error) };
  }
}
