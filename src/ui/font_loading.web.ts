// Loading the typeface's faces in the browser with its own FontFace, as the rare characters'
// files are (font_files.web.ts): all a WOFF2 file needs, without a font loader in the page's
// first script.
import { Asset } from 'expo-asset';
import { useEffect, useState } from 'react';

/** Each family's load, once per page; a failed one is forgotten, so a later call tries again. */
const loads = new Map<string, Promise<void>>();
const loaded = new Set<string>();

/** The face of `family` in the bundled `file`, added to the page: fetched when first loaded. */
export function addFace(family: string, file: number, descriptors?: FontFaceDescriptors): FontFace {
  const face = new FontFace(family, `url(${Asset.fromModule(file).uri})`, descriptors);
  document.fonts.add(face);
  return face;
}

/** Adds each family's file to the page and resolves once all of them can draw. */
export function loadAsync(faces: Record<string, number>): Promise<void> {
  return Promise.all(
    Object.entries(faces).map(([family, file]) => {
      let load = loads.get(family);
      if (!load) {
        const face = addFace(family, file);
        load = face.load().then(
          () => void loaded.add(family),
          (error: unknown) => {
            loads.delete(family);
            document.fonts.delete(face);
            throw error;
          },
        );
        loads.set(family, load);
      }
      return load;
    }),
  ).then(() => undefined);
}

/**
 * Whether `faces` can draw, loading them at the first use: true at once when they were loaded
 * before, so that a view drawn again never waits for them a second time; the error of a face
 * that could not be loaded.
 */
export function useFonts(faces: Record<string, number>): [boolean, Error | null] {
  const [ready, setReady] = useState(() => Object.keys(faces).every((f) => loaded.has(f)));
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    let mounted = true;
    loadAsync(faces).then(
      () => mounted && setReady(true),
      (reason: unknown) =>
        mounted && setError(reason instanceof Error ? reason : new Error(String(reason))),
    );
    return () => {
      mounted = false;
    };
  }, [faces]);
  return [ready, error];
}
