// Plain-http traffic: a release build allows it only to this device and the emulator's host;
// a debug build (development, with Metro) to any host, so a phone reaches a development
// machine on the same network. Android takes the rule from a network security config per build
// type; the debug one replaces the release one in debug builds.
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');

const { cleartextHosts } = require('./server_url');

const resourceName = 'network_security_config';

/** @returns {string} */
function releaseSecurityConfig() {
  const domains = cleartextHosts
    .map((host) => `    <domain includeSubdomains="false">${host}</domain>`)
    .join('\n');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
${domains}
  </domain-config>
</network-security-config>
`;
}

const debugSecurityConfig = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/**
 * `storageMaxSdk`: the last API level on which the app asks for the storage permission.
 * @type {import('expo/config-plugins').ConfigPlugin<{ storageMaxSdk: number }>}
 */
const withReleaseNetworking = (config, { storageMaxSdk }) => {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      const app = join(mod.modRequest.platformProjectRoot, 'app', 'src');
      for (const [buildType, text] of [
        ['main', releaseSecurityConfig()],
        ['debug', debugSecurityConfig],
      ]) {
        const folder = join(app, buildType, 'res', 'xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, `${resourceName}.xml`), text);
      }
      return mod;
    },
  ]);
  return withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${resourceName}`;
    delete application.$['android:usesCleartextTraffic'];
    // The storage permission only where the gallery needs it.
    for (const permission of mod.modResults.manifest['uses-permission'] ?? []) {
      if (permission.$['android:name'] === 'android.permission.WRITE_EXTERNAL_STORAGE') {
        Object.assign(permission.$, {
          'android:maxSdkVersion': String(storageMaxSdk),
          'tools:replace': 'android:maxSdkVersion',
        });
      }
    }
    return mod;
  });
};

module.exports = { releaseSecurityConfig, withReleaseNetworking };
