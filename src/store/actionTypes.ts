/** Action types; each value is the text of its own name. */
export const GET_TYPES = 'GET_TYPES';
export const SET_FILTERS = 'SET_FILTERS';
export const GET_USER = 'GET_USER';
export const REMOVE_USER = 'REMOVE_USER';
export const TOGGLE_ADD_CHANNELS_MODAL = 'TOGGLE_ADD_CHANNELS_MODAL';
export const TOGGLE_SIGN_IN_MODAL = 'TOGGLE_SIGN_IN_MODAL';
export const GET_USER_CHANNELS = 'GET_USER_CHANNELS';
export const REMOVE_USER_CHANNEL = 'REMOVE_USER_CHANNEL';
export const REMOVE_ALL_USER_CHANNEL = 'REMOVE_ALL_USER_CHANNEL';
