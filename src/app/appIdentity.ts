/** The app's identity: the name its root component is registered under, and the name users see. */
export const appIdentity = { name: 'Lumora', displayName: 'Lumora' } as const;
