// Phone bundles hold every module in one file: there is no shared chunk to load.
export function installSharedChunk(): void {}
