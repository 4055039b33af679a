// A stack's first start on a fresh checkout draws its pictures, several seconds while other test
// workers do the same; later starts read them from the cache. Hooks that start a stack get room.
jest.setTimeout(30_000);
