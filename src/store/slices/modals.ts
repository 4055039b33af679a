/*
 * Flips one of two independent flags when its action arrives and returns the same state object for
 * other actions, so comparing references shows whether anything changed.
 */
import { TOGGLE_ADD_CHANNELS_MODAL, TOGGLE_SIGN_IN_MODAL } from '../actionTypes';
import type { UnknownAction } from 'redux';

import type { AppAction } from '../plainActions';

/** The two prompts of the home screen, shown while their flag is true. */
export type ModalsState = { addChannelsModalIsOpen: boolean; signInModalIsOpen: boolean };

export const initialModalsState: ModalsState = {
  addChannelsModalIsOpen: false,
  signInModalIsOpen: false,
};

export function modals(
  state: ModalsState = initialModalsState,
  incoming: UnknownAction,
): ModalsState {
  const action = incoming as AppAction;
  switch (action.type) {
    case TOGGLE_ADD_CHANNELS_MODAL:
      // The action gives no target value, so the result depends on the current flag: two
      // dispatches starting from false give true, then false.
      return { ...state, addChannelsModalIsOpen: !state.addChannelsModalIsOpen };
    case TOGGLE_SIGN_IN_MODAL:
      return { ...state, signInModalIsOpen: !state.signInModalIsOpen };
    default:
      return state;
  }
}
