import { connection } from '../../platform/connection';
import { ApiError } from './apiError';

/** What a change the user asked for says when there is no connection. */
export const OFFLINE_WRITE_TEXT = 'You are offline. Try again when you are connected.';

function offlineError(): ApiError {
  return new ApiError('There is no connection: the change was not made', undefined, {
    message: OFFLINE_WRITE_TEXT,
  });
}

/**
 * Sends a change (follow, favourite, feedback, profile, booking) only while there is a
 * connection. Without one nothing is sent and nothing is queued for later: the call fails at once
 * with the offline text as its message, so the screen puts back what the tap changed and says
 * why. A change that got no answer because the connection went meanwhile says the same.
 */
export async function whileConnected<T>(send: () => Promise<T>): Promise<T> {
  if (connection.isOffline()) throw offlineError();
  try {
    return await send();
  } catch (error) {
    if (error instanceof ApiError && error.status === undefined && connection.isOffline()) {
      throw offlineError();
    }
    throw error;
  }
}
