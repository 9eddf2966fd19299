// What the native projects that `expo prebuild` generates must hold: the Android permissions
// (the app's manifest merged with its libraries' own), the iOS permission texts, no push
// entitlement, a privacy manifest and no plain-http traffic beyond loopback in a release build.

export interface Permission {
  name: string;
  maxSdkVersion?: number;
  /** The manifest takes this permission out of the merged one (`tools:node="remove"`). */
  removed: boolean;
}

const attribute = (element: string, name: string) =>
  new RegExp(`${name}="([^"]*)"`).exec(element)?.[1];

/** The `uses-permission` elements of a manifest. */
export function permissionsOf(manifest: string): Permission[] {
  return [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([element]) => {
    const max = attribute(element, 'android:maxSdkVersion');
    return {
      name: attribute(element, 'android:name') ?? '',
      ...(max === undefined ? {} : { maxSdkVersion: Number(max) }),
      removed: attribute(element, 'tools:node') === 'remove',
    };
  });
}

/**
 * The permissions of the built app: the app's own and its libraries', less those the app's
 * manifest removes; where the app declares one too, its declaration (and its
 * `maxSdkVersion`) holds, as the manifest merger keeps it with `tools:replace`.
 */
export function mergedPermissions(app: Permission[], libraries: Permission[][]): Permission[] {
  const merged = new Map<string, Permission>();
  for (const permission of libraries.flat()) merged.set(permission.name, permission);
  for (const permission of app) merged.set(permission.name, permission);
  return [...merged.values()]
    .filter((p) => !p.removed)
    .sort((a, b) => a.name.localeCompare(b.name));
}

/** A permission as a line: "android.permission.X" with " (up to API 32)" where limited. */
export function permissionLine({ name, maxSdkVersion }: Permission): string {
  return maxSdkVersion === undefined ? name : `${name} (up to API ${maxSdkVersion})`;
}

/** The differences between the permissions wanted and those found, as lines; none when equal. */
export function permissionFaults(found: Permission[], wanted: string[]): string[] {
  const lines = found.map(permissionLine);
  return [
    ...wanted.filter((w) => !lines.includes(w)).map((w) => `missing permission: ${w}`),
    ...lines.filter((l) => !wanted.includes(l)).map((l) => `extra permission: ${l}`),
  ];
}

/** The string values of an XML property list's top-level keys. */
export function plistStrings(plist: string): Map<string, string> {
  return new Map(
    [...plist.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)].map(([, k, v]) => [
      k,
      v.replace(/&apos;/g, "'").replace(/&amp;/g, '&'),
    ]),
  );
}

/** The iOS texts asked for, as found in Info.plist; and no other usage description. */
export function usageTextFaults(infoPlist: string, wanted: Record<string, string>): string[] {
  const strings = plistStrings(infoPlist);
  const faults = Object.entries(wanted)
    .filter(([key, text]) => strings.get(key) !== text)
    .map(([key, text]) => `${key} is "${strings.get(key) ?? ''}", not "${text}"`);
  for (const key of infoPlist.match(/NS\w+UsageDescription/g) ?? []) {
    if (!(key in wanted)) faults.push(`extra usage description: ${key}`);
  }
  return faults;
}
