import { useEffect, useRef, useState } from 'react';
import Toast from 'react-native-toast-message';

import { attachToastHost } from './showToast.web';
import { ToastFrame } from './ToastFrame';

/**
 * The web's toast host once loaded: the same clipped host as on phones, connected to showToast
 * after it has mounted (the library's show and hide act on the mounted host). The frame is
 * hidden while no toast shows.
 */
export default function LoadedToastHost() {
  const [showing, setShowing] = useState(false);
  // Only the latest toast's end hides the frame (a toast shown over another ends the first).
  const latest = useRef(0);
  useEffect(
    () =>
      attachToastHost({
        show: (params) => {
          const mine = ++latest.current;
          setShowing(true);
          Toast.show({
            ...params,
            onHide: () => {
              if (mine === latest.current) setShowing(false);
              params.onHide?.();
            },
          });
        },
        hide: () => Toast.hide(),
      }),
    [],
  );
  return <ToastFrame idle={!showing} />;
}
