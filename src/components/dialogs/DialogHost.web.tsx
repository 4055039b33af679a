import { useEffect, useState, useSyncExternalStore, type ReactElement } from 'react';

import { afterFirstScreen } from '../firstScreen';
import { lazyComponent } from '../lazyComponent';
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
 * focus moves onto the next one in the queue. Code that could not be fetched (the connection went
 * down) is asked for again when the queue next changes.
 */
export function DialogHost(): ReactElement | null {
  const entry = useSyncExternalStore(
    dialogQueue.subscribe,
    dialogQueue.current,
    dialogQueue.current,
  );
  const [ready, setReady] = useState(queuedDialogView.isReady);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    const load = () => {
      queuedDialogView.preload().then(
        () => {
          if (live) setReady(true);
        },
        () => {
          // Asked for again when the queue changes.
        },
      );
    };
    if (entry) load();
    const cancel = entry ? () => undefined : afterFirstScreen(load);
    return () => {
      live = false;
      cancel();
    };
  }, [entry, ready]);
  if (!entry || !ready) return null;
  return <queuedDialogView.Component key={entry.id} entry={entry} />;
}
