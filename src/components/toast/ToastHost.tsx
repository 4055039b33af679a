// Phones draw the toast host at once; the web loads it after the first screen (ToastHost.web.tsx).
export { ToastFrame as ToastHost } from './ToastFrame';
