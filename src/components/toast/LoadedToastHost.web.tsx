import { useEffect } from 'react';
import Toast from 'react-native-toast-message';

import { attachToastHost } from './showToast.web';
import { ToastFrame } from './ToastFrame';

/**
 * The web's toast host once loaded: the same clipped host as on phones, connected to showToast
 * after it has mounted (the library's show and hide act on the mounted host).
 */
export default function LoadedToastHost() {
  useEffect(
    () => attachToastHost({ show: (params) => Toast.show(params), hide: () => Toast.hide() }),
    [],
  );
  return <ToastFrame />;
}
