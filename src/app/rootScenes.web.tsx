import { useIsFocused } from '@react-navigation/native';
import { useState, type ReactElement } from 'react';

import type { RootSceneLayout } from './rootScenes.types';

/** The attribute that marks a root stack as drawn ahead (never shown yet) or shown. */
const SCENE_MARK = 'data-root-scene';

/**
 * The drawer takes a stack it does not show out of the layout (`display: none` on the stack's
 * outer view, which nothing here can style). A stack drawn ahead behind the launch screen (the
 * main stack while the launch waits) would have no size there: its list would mount
 * no rows until the switch, and lay out its first page inside the switch's frame. This rule keeps
 * such a stack laid out at its full size, but invisible (out of the accessibility tree, of pointer
 * and of keyboard reach), until it is first shown; a stack that was shown and then left is taken
 * out of the layout as the drawer does.
 */
function installAheadRule(): void {
  if (typeof document === 'undefined') return;
  const style = document.createElement('style');
  // The stack's outer view, around the screen's background and content views. Should that
  // nesting change, the rule matches nothing and the stack is drawn ahead without a size, as before.
  style.textContent = `:has(> * > * > [${SCENE_MARK}="ahead"]) { display: flex !important; visibility: hidden; }`;
  document.head.appendChild(style);
}
installAheadRule();

function RootScene({ children }: { children: ReactElement }) {
  const focused = useIsFocused();
  const [wasShown, setWasShown] = useState(focused);
  if (focused && !wasShown) setWasShown(true);
  const mark = { [SCENE_MARK]: wasShown ? 'shown' : 'ahead' };
  return (
    <div style={FILL} {...mark}>
      {children}
    </div>
  );
}

/** What a view with `flex: 1` is in the browser. */
const FILL = {
  display: 'flex',
  flexDirection: 'column',
  flexGrow: 1,
  flexShrink: 1,
  flexBasis: '0%',
  minHeight: 0,
  minWidth: 0,
  position: 'relative',
} as const;

export const rootSceneLayout: RootSceneLayout = ({ children }) => <RootScene>{children}</RootScene>;
