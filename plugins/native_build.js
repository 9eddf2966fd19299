// The phone build's side of the app config: store identity, artwork, the permissions and
// their texts, the privacy manifest and the native plugins.
const { withReleaseNetworking } = require('./with_release_networking');
const { withoutPushEntitlement } = require('./without_push_entitlement');

/** The app's dark colour, behind the splash and the adaptive icon. */
const dark = '#0B0A1F';
/** The logo's violet, which Android tints the notification icon with. */
const accent = '#7562D1';

/** The texts the systems show when the app asks for a permission. */
const permissionTexts = {
  camera: 'Vespera uses the camera to photograph your palm for your palm reading.',
  savePhotos: 'Vespera saves your affirmation cards to your photos.',
};

/**
 * The Android permissions the app asks for, each for a feature: the palm photo, the
 * notifications (shown, exact, kept across a restart, with the default vibration), saving a
 * card into the gallery below Android 13 (`storageMaxSdk`), and the server.
 */
const androidPermissions = [
  'android.permission.CAMERA',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.INTERNET',
];

/** From Android 13 on a picture is added to the gallery without the storage permission. */
const storageMaxSdk = 32;

/** What the template and the libraries' own manifests would add besides. */
const blockedAndroidPermissions = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
  'android.permission.ACCESS_MEDIA_LOCATION',
  'android.permission.ACCESS_NETWORK_STATE',
];

/**
 * @param {{ appId: string, appStoreUrl?: string, playStoreUrl: string }} identity
 * @returns {Pick<import('expo/config').ExpoConfig, 'icon' | 'ios' | 'android' | 'plugins'>}
 */
function nativeBuild({ appId, appStoreUrl, playStoreUrl }) {
  return {
    icon: './assets/native/icon.png',
    ios: {
      bundleIdentifier: appId,
      supportsTablet: false,
      appStoreUrl,
      infoPlist: {
        // Only local servers may be reached without TLS.
        NSAppTransportSecurity: { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: true },
      },
      config: { usesNonExemptEncryption: false },
      // The APIs with a required reason that the app and its libraries call.
      privacyManifests: {
        NSPrivacyTracking: false,
        NSPrivacyTrackingDomains: [],
        // What leaves the phone: the user data and the questions sent to the app's own server
        // for its answers, tied to no account and used for nothing else.
        NSPrivacyCollectedDataTypes: [
          'NSPrivacyCollectedDataTypeName',
          'NSPrivacyCollectedDataTypeOtherUserContent',
          'NSPrivacyCollectedDataTypeOtherDataTypes',
        ].map((type) => ({
          NSPrivacyCollectedDataType: type,
          NSPrivacyCollectedDataTypeLinked: false,
          NSPrivacyCollectedDataTypeTracking: false,
          NSPrivacyCollectedDataTypePurposes: ['NSPrivacyCollectedDataTypePurposeAppFunctionality'],
        })),
        NSPrivacyAccessedAPITypes: [
          // Preferences (AsyncStorage, React Native itself).
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
            NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
          },
          // File dates of the app's own files (expo-file-system, React Native, expo-image).
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
            NSPrivacyAccessedAPITypeReasons: ['C617.1', '0A2A.1', '3B52.1'],
          },
          // Elapsed time for timers and animations (React Native).
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
            NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
          },
          // Free space before writing files (expo-file-system, expo-image's disk cache).
          {
            NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
            NSPrivacyAccessedAPITypeReasons: ['E174.1', '85F4.1'],
          },
        ],
      },
    },
    android: {
      package: appId,
      playStoreUrl,
      // The keyboard covers the lower part of a page; pages never shrink for it.
      softwareKeyboardLayoutMode: 'pan',
      adaptiveIcon: {
        foregroundImage: './assets/native/adaptive_foreground.png',
        monochromeImage: './assets/native/adaptive_monochrome.png',
        backgroundColor: dark,
      },
      permissions: androidPermissions,
      blockedPermissions: blockedAndroidPermissions,
    },
    plugins: [
      // A plugin's changes to a file come after those of the plugins listed below it: this
      // takes away what the notifications library adds.
      withoutPushEntitlement,
      [
        'expo-camera',
        {
          cameraPermission: permissionTexts.camera,
          microphonePermission: false,
          recordAudioAndroid: false,
          barcodeScannerEnabled: false,
        },
      ],
      [
        'expo-media-library',
        {
          photosPermission: false,
          savePhotosPermission: permissionTexts.savePhotos,
          isAccessMediaLocationEnabled: false,
          granularPermissions: [],
        },
      ],
      ['expo-notifications', { icon: './assets/native/notification_icon.png', color: accent }],
      [
        'expo-splash-screen',
        { image: './assets/native/splash_logo.png', imageWidth: 200, backgroundColor: dark },
      ],
      'expo-localization',
      [withReleaseNetworking, { storageMaxSdk }],
    ],
  };
}

module.exports = {
  androidPermissions,
  blockedAndroidPermissions,
  nativeBuild,
  permissionTexts,
  storageMaxSdk,
};
