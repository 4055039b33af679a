// The channel screens.
// On the web they load together as one chunk, with the code only they share; phones have one bundle.
export { default as Channel } from './Channel';
export { default as AddChannels } from './AddChannels';
export { default as MyChannels } from './MyChannels';
