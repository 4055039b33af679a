// The event lists besides the home screen: search, favourites, own events, a banner's events.
// On the web they load together as one chunk, with the code only they share; phones have one bundle.
export { default as EventSearch } from './EventSearch';
export { default as Favorites } from './Favorites';
export { default as MyEvents } from './MyEvents';
export { default as BannerList } from './BannerList';
