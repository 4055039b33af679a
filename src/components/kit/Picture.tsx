/** A picture through the caching image loader; on phones the loader itself. */
export { Image as Picture } from 'expo-image';
