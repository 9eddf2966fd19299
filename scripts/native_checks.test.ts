/*
 * Tries the permission and usage-text checks on short hand-written manifests and property-list
 * fragments. An app's and a library's manifest are parsed once at the top and shared by the
 * permission tests, which don't change them. Permissions are merged by name, turned into lines and
 * compared with the lines wanted. The iOS cases pass their text straight to the comparison.
 */
import {
  mergedPermissions,
  permissionFaults,
  permissionLine,
  permissionsOf,
  usageTextFaults,
} from './native_checks';

/**
 * RECORD_AUDIO is parsed with `removed` set rather than skipped: its entry has to replace the
 * library's in the merge before both disappear.
 */
const app = permissionsOf(`<manifest xmlns:android="http://schemas.android.com/apk/res/android">
  <uses-permission android:name="android.permission.CAMERA"/>
  <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove"/>
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" android:maxSdkVersion="32" tools:replace="android:maxSdkVersion"/>
  <application android:name=".MainApplication"/>
</manifest>`);
const library = permissionsOf(`<manifest>
  <uses-permission android:name="android.permission.RECORD_AUDIO" />
  <uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" />
  <uses-permission android:name="android.permission.READ_MEDIA_VIDEO" />
</manifest>`);

describe('the permissions of the built app', () => {
  const merged = mergedPermissions(app, [library]).map(permissionLine);

  test("are the app's and its libraries', less those removed, with the app's limits", () => {
    // The order matters, since the merge sorts by name. WRITE_EXTERNAL_STORAGE keeps the app's
    // limit of 32 although the library declares it without one.
    expect(merged).toEqual([
      'android.permission.CAMERA',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.WRITE_EXTERNAL_STORAGE (up to API 32)',
    ]);
  });

  test('a missing, an extra and an unlimited permission are each named', () => {
    const found = mergedPermissions(
      permissionsOf('<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE"/>'),
      [library],
    );
    // Lines are compared whole, so a permission that lacks its limit counts twice: missing with
    // the limit, extra without it. Missing lines come first in the wanted order, then the extra
    // ones by name.
    expect(
      permissionFaults(found, [
        'android.permission.CAMERA',
        'android.permission.WRITE_EXTERNAL_STORAGE (up to API 32)',
      ]),
    ).toEqual([
      'missing permission: android.permission.CAMERA',
      'missing permission: android.permission.WRITE_EXTERNAL_STORAGE (up to API 32)',
      'extra permission: android.permission.READ_MEDIA_VIDEO',
      'extra permission: android.permission.RECORD_AUDIO',
      'extra permission: android.permission.WRITE_EXTERNAL_STORAGE',
    ]);
  });
});

describe('the iOS permission texts', () => {
  const wanted = { NSCameraUsageDescription: "Vespera's camera text." };

  // The first row needs `&apos;` decoded before the comparison, and the second has a line break
  // between key and string, which the parser allows.
  test.each([
    [
      'the text asked for',
      '<key>NSCameraUsageDescription</key><string>Vespera&apos;s camera text.</string>',
      [],
    ],
    [
      "the library's generic text",
      '<key>NSCameraUsageDescription</key>\n<string>Allow $(PRODUCT_NAME) to access your camera</string>',
      [
        'NSCameraUsageDescription is "Allow $(PRODUCT_NAME) to access your camera", not "Vespera\'s camera text."',
      ],
    ],
    [
      'an extra one',
      "<key>NSCameraUsageDescription</key><string>Vespera's camera text.</string><key>NSMicrophoneUsageDescription</key><string>Mic</string>",
      ['extra usage description: NSMicrophoneUsageDescription'],
    ],
  ])('%s', (_, plist, faults) => {
    expect(usageTextFaults(plist, wanted)).toEqual(faults);
  });
});
