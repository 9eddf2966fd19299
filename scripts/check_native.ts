// The phone build's check: generates the native projects of a copy of the project in a
// temporary folder (`expo prebuild`), checks their permissions, texts, entitlements and
// privacy manifest, then exports the Android and iOS bundles (Hermes bytecode) and prints their
// sizes beside the last recorded ones. Fails on any fault. Works without the network: the
// native template comes from node_modules.
// Run: npx tsx scripts/check_native.ts [--record] (--record keeps the sizes as the last ones)
import { execFileSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { filesUnder } from './files_under';
import {
  mergedPermissions,
  permissionFaults,
  permissionLine,
  permissionsOf,
  plistStrings,
  usageTextFaults,
  type Permission,
} from './native_checks';

const root = join(__dirname, '..');
/**
 * Kept beside this script and not in the copy, so the recorded sizes outlive the temporary folder.
 */
const sizesFile = join(__dirname, 'native_bundle_sizes.json');

// What the app needs of each system, stated here as the stores will read it.
const wantedPermissions = [
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SCHEDULE_EXACT_ALARM',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE (up to API 32)',
];
const wantedTexts = {
  NSCameraUsageDescription:
    'Vespera uses the camera to photograph your palm for your palm reading.',
  NSPhotoLibraryAddUsageDescription: 'Vespera saves your affirmation cards to your photos.',
};
const wantedPrivacyCategories = [
  'NSPrivacyAccessedAPICategoryUserDefaults',
  'NSPrivacyAccessedAPICategoryFileTimestamp',
  'NSPrivacyAccessedAPICategorySystemBootTime',
  'NSPrivacyAccessedAPICategoryDiskSpace',
];

const env = { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };
/**
 * Returns the command's standard output as text, while its error output goes straight to the
 * terminal. A non-zero exit throws, which ends the check once main's finally has removed the copy.
 */
const run = (cwd: string, command: string, args: string[]) =>
  execFileSync(command, args, { cwd, env, stdio: ['ignore', 'pipe', 'inherit'], encoding: 'utf8' });
const read = (file: string) => readFileSync(file, 'utf8');

/** The project's own files (as git has them) in a fresh folder, with its node_modules. */
function projectCopy(): string {
  const copy = mkdtempSync(join(tmpdir(), 'vespera-native-'));
  // --others with --exclude-standard adds new files that git does not ignore, so uncommitted work
  // is checked too. -z ends each name with NUL, which leaves unusual names unquoted; the last NUL
  // yields an empty string, dropped by the filter. The filter also drops files still in the index
  // but deleted on disk, on which cpSync would throw.
  const files = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  )
    .split('\0')
    .filter((file) => file && existsSync(join(root, file)));
  for (const file of files) cpSync(join(root, file), join(copy, file), { recursive: true });
  // A link spares copying the packages. The rmSync at the end of main removes the link itself and
  // does not follow it into the real folder.
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

/** The libraries' own manifests, which the Android build merges into the app's. */
function libraryManifests(): string[] {
  const modules = join(root, 'node_modules');
  const packages = readdirSync(modules).flatMap((name) =>
    name.startsWith('@')
      ? readdirSync(join(modules, name)).map((inner) => join(modules, name, inner))
      : [join(modules, name)],
  );
  return packages
    .map((dir) => join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

/**
 * Adds to the caller's faults and returns the merged permissions for main to print. A missing
 * manifest or security file throws from read instead, which ends the check at once.
 */
function checkAndroid(project: string, faults: string[]): Permission[] {
  const main = join(project, 'android', 'app', 'src', 'main');
  const manifest = read(join(main, 'AndroidManifest.xml'));
  const permissions = mergedPermissions(
    permissionsOf(manifest),
    libraryManifests().map((file) => permissionsOf(read(file))),
  );
  faults.push(...permissionFaults(permissions, wantedPermissions));
  if (!manifest.includes('android:networkSecurityConfig="@xml/network_security_config"')) {
    faults.push('the app names no network security config');
  }
  const security = read(join(main, 'res', 'xml', 'network_security_config.xml'));
  // base-config holds for hosts that no domain-config covers, so exceptions for named hosts do not
  // trip this test.
  if (!security.includes('<base-config cleartextTrafficPermitted="false"')) {
    faults.push('a release build allows plain http beyond loopback');
  }
  return permissions;
}

function checkIos(project: string, faults: string[]): void {
  const app = join(project, 'ios', 'Vespera');
  const info = read(join(app, 'Info.plist'));
  faults.push(...usageTextFaults(info, wantedTexts));
  // The pattern wants false directly after the key, apart from white space, so a missing key is a
  // fault just as true is.
  if (!/<key>NSAllowsArbitraryLoads<\/key>\s*<false\/>/.test(info)) {
    faults.push('iOS allows plain http to any host');
  }
  const entitlements = read(join(app, 'Vespera.entitlements'));
  if (entitlements.includes('aps-environment')) faults.push('a push entitlement is asked for');
  const privacyFile = join(app, 'PrivacyInfo.xcprivacy');
  // Without the file the text is empty, so the loop reports the four wanted categories instead of
  // read throwing.
  const privacy = existsSync(privacyFile) ? read(privacyFile) : '';
  for (const category of wantedPrivacyCategories) {
    if (!privacy.includes(`<string>${category}</string>`)) {
      faults.push(`the privacy manifest names no reason for ${category}`);
    }
  }
  if (plistStrings(info).get('CFBundleDisplayName') !== 'Vespera') {
    faults.push('the app is not named "Vespera" on iOS');
  }
}

interface Bundle {
  platform: string;
  bytes: number;
  /**
   * Module paths from the bundle's source map, by which bundleFaults tells what was packed in.
   */
  sources: string[];
}

function exportBundles(out: string): Bundle[] {
  // Runs in the real project, not in the copy; the output goes to the folder given. The source
  // maps are needed for the .map files read below.
  run(root, 'npx', [
    'expo',
    'export',
    '--platform',
    'android',
    '--platform',
    'ios',
    '--source-maps',
    '--output-dir',
    out,
  ]);
  return ['android', 'ios'].map((platform) => {
    const [bundle] = filesUnder(join(out, '_expo', 'static', 'js', platform)).filter((file) =>
      file.endsWith('.hbc'),
    );
    if (!bundle) throw new Error(`No ${platform} bundle of Hermes bytecode was exported`);
    const map = JSON.parse(read(`${bundle}.map`)) as { sources: string[] };
    return { platform, bytes: statSync(bundle).size, sources: map.sources };
  });
}

function bundleFaults({ platform, sources }: Bundle): string[] {
  const faults: string[] = [];
  // Matches the package's root index alone: node_modules/date-fns/index.mjs is a fault,
  // node_modules/date-fns/addDays/index.js is not.
  if (sources.some((source) => /node_modules\/date-fns\/index\.[cm]?js$/.test(source))) {
    faults.push(`the ${platform} bundle holds the whole of date-fns`);
  }
  // A plain substring, so moment-timezone is caught as well as moment.
  if (sources.some((source) => source.includes('node_modules/moment'))) {
    faults.push(`the ${platform} bundle holds a bundled time-zone database`);
  }
  return faults;
}

const megabytes = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;

function main(): void {
  const record = process.argv.includes('--record');
  const faults: string[] = [];
  const project = projectCopy();
  try {
    const template = join(root, 'node_modules', 'expo-template-bare-minimum');
    const packed = run(project, 'npm', [
      'pack',
      '--quiet',
      template,
      '--pack-destination',
      project,
    ]).trim();
    // The tarball's name is the last line that pack prints; anything printed before it is left
    // out.
    const tarball = join(project, packed.split('\n').pop()!);
    run(project, 'npx', ['expo', 'prebuild', '--no-install', '--clean', '--template', tarball]);
    const permissions = checkAndroid(project, faults);
    checkIos(project, faults);
    console.log('Android permissions of the built app:');
    for (const permission of permissions) console.log(`  ${permissionLine(permission)}`);

    const bundles = exportBundles(join(project, 'export'));
    // Without a recorded file the report says "none recorded" for both platforms.
    const last: Record<string, number> = existsSync(sizesFile) ? JSON.parse(read(sizesFile)) : {};
    console.log('Device bundles (Hermes bytecode):');
    for (const bundle of bundles) {
      const before = last[bundle.platform];
      const was = before === undefined ? 'none recorded' : `last ${megabytes(before)}`;
      console.log(`  ${bundle.platform}: ${megabytes(bundle.bytes)} (${was})`);
      faults.push(...bundleFaults(bundle));
    }
    if (record) {
      const sizes = Object.fromEntries(bundles.map((b) => [b.platform, b.bytes]));
      writeFileSync(sizesFile, `${JSON.stringify(sizes, null, 2)}\n`);
    }
  } finally {
    rmSync(project, { recursive: true, force: true });
  }
  // Judged after the finally, since process.exit inside the try would end the process before the
  // copy is removed. Gathering the faults first lets one run show them together.
  if (faults.length > 0) {
    for (const fault of faults) console.error(`native check: ${fault}`);
    process.exit(1);
  }
  console.log('native check: passed');
}

main();
