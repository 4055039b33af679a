import { connection } from '../platform/connection';
import { keptAnswers } from '../services/offline/kept';
import type { AppDispatch } from '../store';
import { connectionChanged, showingKeptChanged } from '../store/slices/connection';

/**
 * Keeps the store's connection state in step with the device and with the kept answers: the
 * offline banner follows it, and the home lists load again when the connection comes back.
 * Returns the call that stops watching.
 */
export function watchConnection(dispatch: AppDispatch): () => void {
  dispatch(connectionChanged({ offline: connection.isOffline() }));
  const stopConnection = connection.subscribe((offline) => {
    if (!offline) keptAnswers.connectionBack();
    dispatch(connectionChanged({ offline }));
  });
  const stopKept = keptAnswers.onShowingKeptChange((showingKept) => {
    dispatch(showingKeptChanged({ showingKept }));
  });
  return () => {
    stopConnection();
    stopKept();
  };
}
