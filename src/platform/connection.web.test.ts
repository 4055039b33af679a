import type { Connection } from './connection.types';

/** A fresh copy of the browser connection, with `navigator.onLine` as given at its start. */
function freshConnection(onLine: boolean): Connection {
  jest.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(onLine);
  let connection: Connection | undefined;
  jest.isolateModules(() => {
    // The real module: the Jest set-up puts the platform fake in its place for everyone else.
    connection = jest.requireActual<{ connection: Connection }>('./connection').connection;
  });
  return connection as Connection;
}

afterEach(() => jest.restoreAllMocks());

describe('connection in the browser', () => {
  it.each([
    [true, false],
    [false, true],
  ])('with navigator.onLine %s starts offline: %s', (onLine, offline) => {
    expect(freshConnection(onLine).isOffline()).toBe(offline);
  });

  it("follows the window's offline and online events, telling each change once", () => {
    const connection = freshConnection(true);
    const heard: boolean[] = [];
    const stop = connection.subscribe((offline) => heard.push(offline));
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('offline'));
    expect(connection.isOffline()).toBe(true);
    window.dispatchEvent(new Event('online'));
    expect(connection.isOffline()).toBe(false);
    expect(heard).toEqual([true, false]);

    stop();
    window.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([true, false]);
    expect(connection.isOffline()).toBe(true);
  });
});
