/** The build's name, read once as the code loads (the web project stands fakes in for platform modules). */
function loadAppWorker(): typeof import('./appWorker') {
  let loaded: typeof import('./appWorker') | undefined;
  jest.isolateModules(() => {
    loaded = jest.requireActual<typeof import('./appWorker')>('./appWorker');
  });
  if (!loaded) throw new Error('appWorker did not load');
  return loaded;
}

function addScript(src: string, where: HTMLElement): void {
  const script = document.createElement('script');
  script.setAttribute('src', src);
  where.appendChild(script);
}

afterEach(() => {
  document.head.innerHTML = '';
  document.body.innerHTML = '';
});

describe('the build name', () => {
  const RUNTIME = '/_expo/static/js/web/__expo-metro-runtime-1f8f.js';
  const ENTRY = '/_expo/static/js/web/index-c7cf.js';

  it('is the entry script, whatever screen chunks are added later', () => {
    addScript(RUNTIME, document.body);
    addScript(ENTRY, document.body);
    const { appWorker } = loadAppWorker();
    expect(appWorker.build()).toBe(ENTRY);

    // A screen's chunk is added to the head when that screen is opened first.
    addScript('/_expo/static/js/web/Home-0a1b.js', document.head);
    expect(appWorker.build()).toBe(ENTRY);
  });

  it('is unknown on a page without the app’s scripts', () => {
    const { appWorker } = loadAppWorker();
    expect(appWorker.build()).toBeNull();
  });
});
