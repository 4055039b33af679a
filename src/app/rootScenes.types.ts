import type { ReactElement } from 'react';

/** Wraps each stack of the root drawer (see rootScenes). */
export type RootSceneLayout = ((props: { children: ReactElement }) => ReactElement) | undefined;
