// The event screen and its contacts screen.
// On the web they load together as one chunk, with the code only they share; phones have one bundle.
export { default as Event } from './Event';
export { default as EventContacts } from './EventContacts';
