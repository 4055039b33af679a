import type { Dialog } from './dialogs.types';

type Listener = () => void;

/** A dialog waiting in the queue, with an id that tells two equal-looking dialogs apart. */
export type QueuedDialog = { readonly id: number; readonly dialog: Dialog };

/**
 * Dialogs waiting to be shown by the in-app dialog host, oldest first: the first is on screen,
 * the others follow in turn, as the phone's own alerts do.
 */
let queue: readonly QueuedDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  listeners.forEach((listener) => listener());
}

export const dialogQueue = {
  push(dialog: Dialog): void {
    queue = [...queue, { id: nextId++, dialog }];
    emit();
  },
  /** The dialog on screen, or null. */
  current(): QueuedDialog | null {
    return queue[0] ?? null;
  },
  /** Removes a dialog (the one just closed); an entry no longer queued is ignored. */
  remove(entry: QueuedDialog): void {
    if (!queue.includes(entry)) return;
    queue = queue.filter((queued) => queued !== entry);
    emit();
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  /** Drops every waiting dialog. */
  clear(): void {
    queue = [];
    emit();
  },
};
