/*
 * Generates the Android and iOS projects into a scratch folder (`expo prebuild --no-install`) and
 * checks what a store reviewer would see: only the permissions the app uses, each iOS purpose in
 * the app's own words, notifications, the maps key, the deep-link scheme and the web-app hosts
 * whose reset and registration links open the app. No Android SDK or Xcode is needed.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import plist from '@expo/plist';

import appConfig, { LINK_HOSTS, LINKED_ROUTES } from '../app.config';

const ROOT = join(__dirname, '..');
/**
 * Handed to prebuild as GOOGLE_API_KEY and then searched for in the manifest, which proves that
 * the setting travels all the way through.
 */
const MAPS_KEY = 'maps-key-of-the-check';

/** What the app asks for on Android; anything else granted fails the check. */
const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  // The notification channel's vibration pattern.
  'android.permission.VIBRATE',
];

/** The iOS purposes the app has, each asked for by one of its screens. */
const IOS_PURPOSES = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSUserTrackingUsageDescription',
];

/**
 * Failed checks are collected here instead of thrown, so one run reports them all; the end of the
 * script turns a non-empty list into exit code 1.
 */
const problems: string[] = [];
const expect = (ok: boolean, problem: string) => {
  if (!ok) problems.push(problem);
};

/**
 * Works on a copy, so prebuild leaves the repository's own folders alone. The caller owns the
 * returned folder and has to delete it.
 */
function generate(): string {
  const scratch = mkdtempSync(join(tmpdir(), 'native-check-'));
  // With -z git ends each name with a NUL and does not quote unusual characters. The last NUL
  // leaves an empty string, which the filter drops along with files deleted from the working tree
  // but still in the index, as copying those would throw. Uncommitted edits to tracked files are
  // copied; untracked files are not.
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: ROOT, encoding: 'utf8' })
    .split('\0')
    .filter((file) => file !== '' && existsSync(join(ROOT, file)));
  for (const file of tracked) cpSync(join(ROOT, file), join(scratch, file));
  // A link avoids a second install, and the later recursive delete removes the link, not the
  // packages behind it.
  symlinkSync(join(ROOT, 'node_modules'), join(scratch, 'node_modules'));
  // Only the error output is shown. A non-zero exit makes execFileSync throw, which stops the
  // script before any check.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--platform', 'all'], {
    cwd: scratch,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', GOOGLE_API_KEY: MAPS_KEY },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return scratch;
}

/**
 * The name goes into the pattern unescaped, so it must hold no regex characters. An absent
 * attribute gives undefined.
 */
function attribute(tag: string, name: string): string | undefined {
  return new RegExp(`${name}="([^"]*)"`).exec(tag)?.[1];
}

function checkAndroid(dir: string, scheme: string, hosts: string[]) {
  const manifest = readFileSync(join(dir, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  const permissions = [...manifest.matchAll(/<uses-permission [^>]*>/g)].map(([tag]) => tag);
  // A tag with tools:node="remove" tells the manifest merger to drop a permission, so it does not
  // count as granted.
  const granted = permissions
    .filter((tag) => attribute(tag, 'tools:node') !== 'remove')
    .map((tag) => attribute(tag, 'android:name'));
  // Sorting copies makes the order irrelevant, but a repeat still counts: CAMERA listed twice
  // gives six names against five and fails.
  expect(
    JSON.stringify([...granted].sort()) === JSON.stringify([...ANDROID_PERMISSIONS].sort()),
    `Android grants ${granted.join(', ')}; expected ${ANDROID_PERMISSIONS.join(', ')}`,
  );

  // The notifications module brings its own permission, merged in at build time.
  const notifications = readFileSync(
    join(
      dirname(require.resolve('expo-notifications/package.json')),
      'android/src/main/AndroidManifest.xml',
    ),
    'utf8',
  );
  // Searches the unfiltered tags, so a removal tag for this permission is caught as well.
  expect(
    notifications.includes('android.permission.POST_NOTIFICATIONS') &&
      !permissions.some((tag) => tag.includes('POST_NOTIFICATIONS')),
    'Android: the notification permission is missing or blocked',
  );

  // A plain text match, so the attributes must appear in exactly this order and spacing.
  expect(
    manifest.includes(`android:name="com.google.android.geo.API_KEY" android:value="${MAPS_KEY}"`),
    'Android: the maps key setting does not reach the manifest',
  );
  expect(
    manifest.includes(`<data android:scheme="${scheme}"/>`),
    `Android: no intent filter for the scheme ${scheme}`,
  );
  // The lazy match stops at the first closing tag, which keeps neighbouring filters apart.
  const filters = [
    ...manifest.matchAll(/<intent-filter android:autoVerify="true"[\s\S]*?<\/intent-filter>/g),
  ];
  // Each host is paired with each route: two hosts and three routes would make six checks. The
  // pair may sit in any of the verified filters.
  for (const host of hosts) {
    for (const route of LINKED_ROUTES) {
      expect(
        filters.some(([filter]) =>
          filter.includes(
            `<data android:scheme="https" android:host="${host}" android:pathPrefix="/${route}"/>`,
          ),
        ),
        `Android: a link to https://${host}/${route} does not open the app`,
      );
    }
  }
}

function checkIos(dir: string, scheme: string, hosts: string[]) {
  const info = plist.parse(readFileSync(join(dir, 'ios/Driver/Info.plist'), 'utf8')) as Record<
    string,
    unknown
  >;
  const purposes = Object.keys(info).filter((key) => /^NS.*UsageDescription/.test(key));
  expect(
    JSON.stringify(purposes.sort()) === JSON.stringify([...IOS_PURPOSES].sort()),
    `iOS asks for ${purposes.join(', ')}; expected ${IOS_PURPOSES.join(', ')}`,
  );
  // $(PRODUCT_NAME) is a build variable found in modules' default texts, so its presence means the
  // app did not supply its own wording.
  for (const key of purposes) {
    const text = info[key];
    expect(
      typeof text === 'string' && text !== '' && !text.includes('$(PRODUCT_NAME)'),
      `iOS: ${key} carries a module's generic text: ${String(text)}`,
    );
  }
  // Each URL type has its own list of schemes. Missing lists count as empty, so an absent scheme
  // is reported as a problem instead of throwing.
  const schemes = ((info.CFBundleURLTypes ?? []) as { CFBundleURLSchemes?: string[] }[]).flatMap(
    (type) => type.CFBundleURLSchemes ?? [],
  );
  expect(schemes.includes(scheme), `iOS: the scheme ${scheme} is not registered`);

  const entitlements = plist.parse(
    readFileSync(join(dir, 'ios/Driver/Driver.entitlements'), 'utf8'),
  ) as Record<string, unknown>;
  expect(
    typeof entitlements['aps-environment'] === 'string',
    'iOS: no push notifications entitlement',
  );
  const domains = (entitlements['com.apple.developer.associated-domains'] ?? []) as string[];
  for (const host of hosts) {
    // The entry must equal this string; a suffix after the host would not match.
    expect(domains.includes(`applinks:${host}`), `iOS: links to ${host} do not open the app`);
  }
}

const config = appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
const scheme = String(config.scheme);
const environments = (config.extra?.environments ?? {}) as Record<string, { webAppUrl: string }>;
/**
 * Without a prod environment this stays undefined, which the next check reports.
 */
const prodHost = environments.prod ? new URL(environments.prod.webAppUrl).host : undefined;
expect(
  prodHost !== undefined && LINK_HOSTS.includes(prodHost),
  `Links from the production web app (${prodHost}) are not among the app's link hosts`,
);
const hosts = LINK_HOSTS;

const scratch = generate();
// A check throws when a generated file is missing, and the folder is still removed. Exiting waits
// until after this block, because process.exit inside it would skip the cleanup.
try {
  checkAndroid(scratch, scheme, hosts);
  checkIos(scratch, scheme, hosts);
} finally {
  rmSync(scratch, { recursive: true, force: true });
}

if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  process.exit(1);
}
console.log(
  `Native projects: ${ANDROID_PERMISSIONS.length} Android permissions, ${IOS_PURPOSES.length} iOS purposes, links from ${hosts.join(', ')}.`,
);
