import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useCallback } from 'react';

import type { EventListNavigate } from '../../components/events/EventsList';

/** Hands a list the navigation's open-route operation for the two routes it opens. */
export function useListNavigate(
  navigation: Pick<NavigationProp<ParamListBase>, 'navigate'>,
): EventListNavigate {
  return useCallback<EventListNavigate>(
    (...target) => {
      navigation.navigate(target[0], target[1]);
    },
    [navigation],
  );
}
