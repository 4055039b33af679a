import { useNavigation } from '@react-navigation/native';
import { useLayoutEffect } from 'react';

/** Gives the open screen the main stack's header with `title` (primary colour and back arrow). */
export function useHeaderTitle(title: string): void {
  const navigation = useNavigation();
  useLayoutEffect(() => {
    navigation.setOptions({ title });
  }, [navigation, title]);
}
