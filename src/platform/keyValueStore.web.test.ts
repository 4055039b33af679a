import type { KeyValueStore } from './keyValueStore.types';

// The web project stands the in-memory fake in for this module; the browser's variant itself is
// read here.
const { keyValueStore } = jest.requireActual<{ keyValueStore: KeyValueStore }>(
  './keyValueStore.web',
);

afterEach(() => {
  jest.restoreAllMocks();
  window.localStorage.clear();
});

describe("the browser's key-value store", () => {
  it("keeps each entry in the page's localStorage under its own key", async () => {
    // An entry stored before (by an earlier version of the app, or a page of the service) reads as it is.
    window.localStorage.setItem('loginSkipped', 'true');
    await expect(keyValueStore.getItem('loginSkipped')).resolves.toBe('true');

    await keyValueStore.setItem('token', 'abc');
    expect(window.localStorage.getItem('token')).toBe('abc');
    await keyValueStore.removeItem('token');
    expect(window.localStorage.getItem('token')).toBeNull();
    await expect(keyValueStore.getItem('never stored')).resolves.toBeNull();
  });

  it.each([
    ['setItem', () => keyValueStore.setItem('token', 'abc')],
    ['getItem', () => keyValueStore.getItem('token')],
    ['removeItem', () => keyValueStore.removeItem('token')],
  ] as const)(
    '%s on a storage that refuses fails its promise instead of throwing',
    async (name, call) => {
      jest.spyOn(Storage.prototype, name).mockImplementation(() => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      });
      let answer: Promise<unknown> | undefined;
      expect(() => {
        answer = call();
      }).not.toThrow();
      await expect(answer).rejects.toThrow('The quota has been exceeded.');
    },
  );
});
