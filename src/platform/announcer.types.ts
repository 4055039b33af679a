/**
 * Says a short message to the screen reader, politely: after what it is reading now, without
 * moving its focus. For changes a sighted user sees happen in place (a count, a toggle's state).
 */
export type Announcer = {
  announce(message: string): void;
};
