jest.mock('@/utils/log', () => ({ log: jest.fn() }));

type InlinePictures = typeof import('@/ui/inline_pictures.web');

/** The web module afresh, with a data bundle that `bundle` makes, and the log it writes to. */
function withDataBundle(bundle: () => object) {
  jest.resetModules();
  jest.doMock('@/ui/asset_data.web', bundle);
  /* eslint-disable @typescript-eslint/no-require-imports -- a fresh module for each test */
  const pictures: InlinePictures = require('@/ui/inline_pictures.web');
  const log: jest.Mock = require('@/utils/log').log;
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { ...pictures, log };
}

/** Runs the fetch that waits a second after the first screen, and lets its import settle. */
async function fetchAfterFirstScreen(load: () => void) {
  load();
  jest.advanceTimersByTime(999);
  expect(jest.getTimerCount()).toBe(1);
  await jest.advanceTimersByTimeAsync(1);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the web's small pictures as data", () => {
  test('are files until their bundle has come, a second after the first screen; data then', async () => {
    const cancel = 'data:image/svg+xml;base64,PHN2Zz4=';
    const { inlinePicture, loadInlinePictures } = withDataBundle(() => ({
      assetData: { 'picture/app/cancel.svg': cancel },
    }));
    expect(inlinePicture('picture/app/cancel.svg')).toBeUndefined();

    await fetchAfterFirstScreen(loadInlinePictures);

    expect(inlinePicture('picture/app/cancel.svg')).toEqual({ uri: cancel });
    expect(inlinePicture('picture/app/bg.png')).toBeUndefined();
  });

  test('whose bundle cannot be fetched (offline) stay files, and the failure is logged', async () => {
    const offline = new Error('Failed to load chunk');
    const { inlinePicture, loadInlinePictures, log } = withDataBundle(() => {
      throw offline;
    });

    await fetchAfterFirstScreen(loadInlinePictures);

    expect(log).toHaveBeenCalledWith(offline);
    expect(inlinePicture('picture/app/cancel.svg')).toBeUndefined();
  });
});
