import { useSyncExternalStore, type ReactElement } from 'react';

import { lazyComponent } from '../lazyComponent';
import { useLoadedAfterFirstScreen } from '../useLoadedAfterFirstScreen';
import { dialogQueue } from '../../platform/dialogQueue';

// The dialog's drawing (and the page's Modal under it) loads as a chunk of its own, off the first
// screen's way: once that screen is up, or at once when a dialog is asked for sooner. A dialog
// asked for meanwhile stays in the queue and shows as soon as the code is here.
const queuedDialogView = lazyComponent(() =>
  import('./QueuedDialogView.web').then((module) => module.QueuedDialogView),
);

/** Fetches the dialog's code now (tests draw dialogs at once with it). */
export function preloadDialogView(): Promise<unknown> {
  return queuedDialogView.preload();
}

/**
 * Draws the dialogs that `showDialog` queues, one at a time. Each dialog gets its own Modal so that
 * focus moves onto the next one in the queue.
 */
export function DialogHost(): ReactElement | null {
  const entry = useSyncExternalStore(
    dialogQueue.subscribe,
    dialogQueue.current,
    dialogQueue.current,
  );
  const ready = useLoadedAfterFirstScreen(queuedDialogView, entry !== null);
  if (!entry || !ready) return null;
  return <queuedDialogView.Component key={entry.id} entry={entry} />;
}
