import type { RefCallback } from 'react';
import type { View } from 'react-native';

/**
 * Whether a picture's frame is near enough to the visible part of the screen to fetch the picture.
 * Phones' lists mount only the rows near the visible part, so every mounted picture is near.
 */
export function useNearViewport(): [RefCallback<View>, boolean] {
  return [noRef, true];
}

function noRef(): void {}
