/**
 * A promise stand-in whose `then` answers at once, inside the caller's own step: under Jest a
 * settled promise would answer after a test's last step, outside act(). For answers a phone has
 * ready (whether its user asked to reduce motion).
 */
export function settledAtOnce<T>(value: T): Promise<T> {
  const thenable = {
    then(answer: (value: T) => void) {
      answer(value);
      return thenable;
    },
  };
  return thenable as unknown as Promise<T>;
}
