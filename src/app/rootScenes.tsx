import type { RootSceneLayout } from './rootScenes.types';

/** Phones keep the root drawer's own handling of the stacks it does not show. */
export const rootSceneLayout: RootSceneLayout = undefined;
