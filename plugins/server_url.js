// The companion server's address as a build takes it.

/** The hosts a build may reach over plain http: this device, and the host of an emulator. */
const cleartextHosts = ['127.0.0.1', 'localhost', '10.0.2.2'];

/** The build profiles that go to testers and the stores (eas.json). */
const releaseProfiles = ['preview', 'production'];

/**
 * The server address without a trailing "/", or undefined when none is set. A store build
 * must name one, and it must be https unless it is on this device or the emulator's host:
 * such a build allows no other plain-http traffic.
 * @param {string | undefined} raw
 * @param {boolean} release
 * @returns {string | undefined}
 */
function serverUrlFor(raw, release) {
  const url = raw?.trim().replace(/\/+$/, '') || undefined;
  if (!release) return url;
  if (!url) throw new Error('A store build needs EXPO_PUBLIC_SERVER_URL, an https address.');
  const { protocol, hostname } = new URL(url);
  if (protocol === 'https:' || (protocol === 'http:' && cleartextHosts.includes(hostname))) {
    return url;
  }
  throw new Error(`A store build calls its server over https, not ${url}.`);
}

module.exports = { cleartextHosts, releaseProfiles, serverUrlFor };
