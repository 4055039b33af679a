import { useRef } from 'react';
import type { View } from 'react-native';

import type { KeyPress } from './spaceKey';

/**
 * Keyboard patterns of a group of choices that is one Tab stop: in a radio group the arrows move
 * to the next or previous option (round at the ends) and check it; in a row of tabs Left and Right
 * move round the tabs, Home and End to the first and last, and Enter or Space opens the one
 * focused (each tab loads a list from the service, so moving alone opens nothing).
 */
export type RovingKind = 'radio' | 'tabs';

type Move = 'next' | 'previous' | 'first' | 'last';

const MOVES: Record<RovingKind, Readonly<Record<string, Move>>> = {
  radio: { ArrowRight: 'next', ArrowDown: 'next', ArrowLeft: 'previous', ArrowUp: 'previous' },
  tabs: { ArrowRight: 'next', ArrowLeft: 'previous', Home: 'first', End: 'last' },
};

/** Where `key` moves from item `index` of `count` items; null when it is no move of this kind. */
export function movedIndex(kind: RovingKind, key: string | undefined, index: number, count: number): number | null {
  const move = key === undefined ? undefined : MOVES[kind][key];
  if (move === undefined || count === 0) return null;
  switch (move) {
    case 'next':
      return (index + 1) % count;
    case 'previous':
      return (index - 1 + count) % count;
    case 'first':
      return 0;
    case 'last':
      return count - 1;
  }
}

const keyOf = (event: KeyPress) => event.key ?? event.nativeEvent?.key;

type RovingOptions = {
  kind: RovingKind;
  count: number;
  /** The item that Tab stops at: the checked option (the first when none is), the focused tab. */
  stop: number;
  /** An arrow, Home or End moved to this item (a radio group checks it). */
  onMove: (index: number) => void;
  /** Space on this item: checks the option, opens the tab. */
  onSpace: (index: number) => void;
};

/** The props each item of the group spreads onto its pressable. */
export type RovingItemProps = {
  ref: (node: View | null) => void;
  focusable: boolean;
  onKeyDown: (event: KeyPress) => void;
};

function focusNode(node: View | null | undefined): void {
  (node as unknown as { focus?: () => void } | null | undefined)?.focus?.();
}

/**
 * A group of pressables with one Tab stop that the arrow keys move round (roving focus). Phones
 * send no key presses; there the items stay as they are for touch and screen readers.
 */
export function useRovingFocus({ kind, count, stop, onMove, onSpace }: RovingOptions) {
  const nodes = useRef<(View | null)[]>([]);
  return (index: number): RovingItemProps => ({
    ref: (node) => {
      nodes.current[index] = node;
    },
    focusable: index === stop,
    onKeyDown: (event) => {
      const key = keyOf(event);
      if (key === ' ' || key === 'Spacebar') {
        event.preventDefault?.();
        onSpace(index);
        return;
      }
      const next = movedIndex(kind, key, index, count);
      if (next === null) return;
      event.preventDefault?.();
      onMove(next);
      focusNode(nodes.current[next]);
    },
  });
}
