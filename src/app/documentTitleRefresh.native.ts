/** Phones have no page title. */
export function refreshDocumentTitle(_navigation: unknown): void {}
