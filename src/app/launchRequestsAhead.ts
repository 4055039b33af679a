import { afterEntryScript } from '../platform/afterEntryScript';
import { tokenStore } from '../platform/tokenStore';
import { api } from '../services/api/eventsApi';
import { sendAhead } from '../services/api/sentAhead';
import { setToken } from '../services/api/token';
import { sendHomeRequestsAhead } from '../screens/browse/homeWarmUp';

/**
 * The launch's first requests, sent ahead (src/services/api/sentAhead.ts) as soon as this module
 * has run (in the browser, as the entry script ends: see afterEntryScript): the app's entry
 * imports it first, so they leave before the rest of the app's code has loaded, in the order the
 * launch makes them: the event types the root loads, the user request of the launch decision
 * under the stored token, then the home screen's requests. The root, the launch and the home
 * warm-up make the same requests later and take these answers.
 */
function sendLaunchRequestsAhead(): void {
  sendAhead(api.getTypes);
  const underToken = (token: string | null) => {
    // The launch decision sets the same stored token again when it starts.
    setToken(token);
    sendAhead(api.getUser);
    sendHomeRequestsAhead();
  };
  // In the browser the token is read at once: an answer to wait for would only come once all of
  // the app's code has run.
  const known = tokenStore.readNow?.();
  if (known !== undefined) underToken(known);
  else
    void tokenStore
      .read()
      .catch(() => null)
      .then(underToken);
}

afterEntryScript(sendLaunchRequestsAhead);
