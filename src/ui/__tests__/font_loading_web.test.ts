/*
 * Drives the web font loader with fake browser faces whose loads stay pending until a test settles
 * them. Faces the loader adds to or deletes from `document.fonts` land in `added` and `removed`.
 * The loader's module is not reset between tests and remembers loaded faces, so each test uses
 * family names of its own.
 */
import { act, renderHook } from '@testing-library/react-native';
import { Asset } from 'expo-asset';

import { loadAsync, useFonts } from '@/ui/font_loading.web';

/** The browser's font face: what it was made with, and a load that a test settles. */
class BrowserFontFace {
  settle = { load: () => {}, fail: (_error: Error) => {} };
  private readonly loading: Promise<BrowserFontFace>;

  constructor(
    readonly family: string,
    readonly source: string,
  ) {
    // One promise per face, made at construction: however often `load` is called, the same
    // `settle` decides the outcome.
    this.loading = new Promise((resolve, reject) => {
      this.settle = { load: () => resolve(this), fail: reject };
    });
  }

  load() {
    return this.loading;
  }
}

let added: BrowserFontFace[] = [];
let removed: BrowserFontFace[] = [];

beforeEach(() => {
  added = [];
  removed = [];
  globalThis.FontFace = BrowserFontFace as unknown as typeof FontFace;
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: {
      fonts: {
        // Reads `added` when called, so it fills the array the current test was given, not an
        // earlier one.
        add: (face: BrowserFontFace) => added.push(face),
        delete: (face: BrowserFontFace) => removed.push(face),
      },
    },
  });
  jest
    .spyOn(Asset, 'fromModule')
    .mockImplementation((module) => ({ uri: `/fonts/${String(module)}.woff2` }) as Asset);
});

/**
 * Finds the first face of that name. After a retry that is still the failed one, so the retry test
 * reaches the new face as `added[1]`.
 */
const face = (family: string) => added.find((f) => f.family === family)!;

describe('the faces in the browser', () => {
  test('are ready once every face has loaded, and at once for a view drawn again', async () => {
    const faces = { Regular: 1, Bold: 2 };
    const first = renderHook(() => useFonts(faces));
    expect(added.map((f) => [f.family, f.source])).toEqual([
      ['Regular', 'url(/fonts/1.woff2)'],
      ['Bold', 'url(/fonts/2.woff2)'],
    ]);
    // One of two faces has loaded, so the hook must still report false.
    await act(async () => face('Regular').settle.load());
    expect(first.result.current).toEqual([false, null]);
    await act(async () => face('Bold').settle.load());
    expect(first.result.current).toEqual([true, null]);

    const again = renderHook(() => useFonts(faces));
    // Checked with no wait: the first draw of a new view already has the faces, so no blank frame
    // comes between.
    expect(again.result.current).toEqual([true, null]);
    expect(added).toHaveLength(2);
  });

  test('a face that cannot be fetched is the error, and is tried again on the next load', async () => {
    const faces = { Medium: 3 };
    const { result } = renderHook(() => useFonts(faces));
    const offline = new Error('A network error occurred.');
    await act(async () => face('Medium').settle.fail(offline));
    expect(result.current).toEqual([false, offline]);
    expect(removed.map((f) => f.family)).toEqual(['Medium']);

    const retry = loadAsync(faces);
    // Expected before anything is awaited, so `loadAsync` must add its face synchronously.
    expect(added.map((f) => f.family)).toEqual(['Medium', 'Medium']);
    added[1].settle.load();
    await expect(retry).resolves.toBeUndefined();
  });

  test('a face asked for twice while it loads is added and fetched once', async () => {
    const both = Promise.all([loadAsync({ Italic: 4 }), loadAsync({ Italic: 4 })]);
    expect(added.map((f) => f.family)).toEqual(['Italic']);
    face('Italic').settle.load();
    await expect(both).resolves.toEqual([undefined, undefined]);
  });
});
