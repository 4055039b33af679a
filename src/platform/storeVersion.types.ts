export type UpdateCheck = { isNeeded: boolean; storeUrl: string };

/** Asks the app store whether a newer version must be installed; rejects when it cannot tell. */
export type NeedUpdate = () => Promise<UpdateCheck>;
