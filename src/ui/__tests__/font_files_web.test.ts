/*
 * Runs `addRareFaces` against a fake `FontFace`, `document.fonts` and asset lookup. Faces handed
 * to `document.fonts.add` collect in `added`, where the tests read what each was made with or make
 * its load fail. The log is mocked, since it is where both kinds of failure must end up.
 */
import { Asset } from 'expo-asset';

import { addRareFaces } from '@/ui/font_files.web';
import { log } from '@/utils/log';

jest.mock('@/utils/log', () => ({ log: jest.fn() }));

/** The browser's font face: what it was made with, and a load that a test settles. */
class BrowserFontFace {
  loaded: Promise<BrowserFontFace>;
  fail = (_error: Error) => {};

  constructor(
    readonly family: string,
    readonly source: string,
    readonly descriptors: FontFaceDescriptors,
  ) {
    // The executor runs inside the constructor, after the field initialisers, so `fail` already
    // holds the real reject when a test gets the face. Nothing resolves this promise: a face stays
    // pending unless failed.
    this.loaded = new Promise((_resolve, reject) => (this.fail = reject));
  }
}

const added: BrowserFontFace[] = [];

beforeEach(() => {
  added.length = 0;
  jest.mocked(log).mockClear();
  // Set again before each test because the last one puts a throwing class here.
  globalThis.FontFace = BrowserFontFace as unknown as typeof FontFace;
  // `configurable` lets the next test's setup define `document` again; without it the second
  // definition would throw.
  Object.defineProperty(globalThis, 'document', {
    configurable: true,
    value: { fonts: { add: (face: BrowserFontFace) => added.push(face) } },
  });
  // A bundled file stands for its path in tests; the browser's address is made from it.
  jest
    .spyOn(Asset, 'fromModule')
    .mockImplementation(
      (module) => ({ uri: `/${(module as unknown as { testUri: string }).testUri}` }) as Asset,
    );
});

describe('the rare characters of each face', () => {
  test('are a face of their own in each family, over the rare range, swapped in when fetched', () => {
    addRareFaces();

    expect(added.map((face) => face.family)).toEqual([
      'WorkSans_400Regular',
      'WorkSans_500Medium',
      'WorkSans_600SemiBold',
      'WorkSans_700Bold',
      'WorkSans_400Regular_Italic',
      'WorkSans_700Bold_Italic',
    ]);
    for (const face of added) {
      expect(face.descriptors).toEqual({
        unicodeRange: 'U+00A1-017F,U+0218-021B',
        display: 'swap',
      });
      expect(face.source).toMatch(
        new RegExp(`^url\\(/.*/assets/web/fonts/${face.family}_rare\\.woff2\\)$`),
      );
    }
  });

  test('that cannot be fetched (offline) are logged, not left as an unhandled rejection', async () => {
    addRareFaces();
    const offline = new Error('A network error occurred.');
    added[1].fail(offline);
    // Gives the rejection handler its microtask before the log is checked.
    await Promise.resolve();

    expect(log).toHaveBeenCalledWith(offline);
  });

  test('a browser that refuses the face is logged, and the start-up goes on', () => {
    globalThis.FontFace = class {
      constructor() {
        throw new SyntaxError('Failed to parse the unicode-range descriptor');
      }
    } as unknown as typeof FontFace;

    expect(() => addRareFaces()).not.toThrow();
    expect(log).toHaveBeenCalledWith(expect.any(SyntaxError));
    expect(added).toEqual([]);
  });
});
