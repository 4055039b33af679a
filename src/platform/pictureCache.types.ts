/** The image loader's own cache of pictures on the device, entry by entry. */
export type PictureCache = {
  /** The size in bytes of the kept copy of the picture at `uri`, or null when none is kept. */
  bytesOf(uri: string): Promise<number | null>;
  /** Removes the kept copy of the picture at `uri`, if there is one. */
  remove(uri: string): Promise<void>;
};
