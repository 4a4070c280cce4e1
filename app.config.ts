import { createHash } from 'node:crypto';
import { cpSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { BlockList, isIP } from 'node:net';
import { join } from 'node:path';

import plist from '@expo/plist';
import {
  type ConfigPlugin,
  createRunOncePlugin,
  withDangerousMod,
  withEntitlementsPlist,
  withGradleProperties,
  withInfoPlist,
  withPodfileProperties,
  withXcodeProject,
} from 'expo/config-plugins';
import type { ExpoConfig } from 'expo/config';
import { withNotificationsAndroid } from 'expo-notifications/plugin/build/withNotificationsAndroid';
import { withNotificationsIOS } from 'expo-notifications/plugin/build/withNotificationsIOS';

import pkg from './package.json';

// Expo loads this file on its own and Node cannot require the app's TypeScript modules
// from here, so the build rules live in this file.

/** Every value a store build must be given; the defaults only suit the companion server. */
export const RELEASE_VARIABLES = [
  'EXPO_PUBLIC_PRAYER_TIMES_BASE_URL',
  'EXPO_PUBLIC_CALENDAR_BASE_URL',
  'EXPO_PUBLIC_EVENTS_CALENDAR_ID',
  'EXPO_PUBLIC_ANNOUNCEMENTS_CALENDAR_ID',
  'EXPO_PUBLIC_EVENTS_API_KEY',
  'EXPO_PUBLIC_ANNOUNCEMENTS_API_KEY',
  'EXPO_PUBLIC_MOSQUE_EMAIL',
  'EXPO_PUBLIC_MOSQUE_PHONE_DIAL',
  'EXPO_PUBLIC_MOSQUE_PHONE_TEXT',
  'EXPO_PUBLIC_MOSQUE_WEBSITE_URL',
  'EXPO_PUBLIC_MOSQUE_WEBSITE_TEXT',
  'EXPO_PUBLIC_MOSQUE_MAP_URL',
  'EXPO_PUBLIC_MOSQUE_ADDRESS_TEXT',
  'EXPO_PUBLIC_FACEBOOK_PAGE_URL',
  'EXPO_PUBLIC_YOUTUBE_CHANNEL_URL',
  'EXPO_PUBLIC_WHATSAPP_CHANNEL_URL',
  'EXPO_PUBLIC_ABOUT_TEXT',
] as const;

/** The servers the app talks to: the prayer times (Home) and the calendar (Events). */
const HTTPS_VARIABLES = [
  'EXPO_PUBLIC_PRAYER_TIMES_BASE_URL',
  'EXPO_PUBLIC_CALENDAR_BASE_URL',
] as const;

/** The two calendar keys, which Google issues as "AIza" and 35 more characters. */
const KEY_VARIABLES = ['EXPO_PUBLIC_EVENTS_API_KEY', 'EXPO_PUBLIC_ANNOUNCEMENTS_API_KEY'] as const;
const GOOGLE_API_KEY = /^AIza[0-9A-Za-z_-]{35}$/;

type Environment = Readonly<Record<string, string | undefined>>;

/**
 * A store build: the production profile of eas.json sets APP_VARIANT, and EAS names the
 * profile itself on its build machines.
 */
export function isReleaseBuild(env: Environment): boolean {
  return env.APP_VARIANT === 'production' || env.EAS_BUILD_PROFILE === 'production';
}

/**
 * Addresses no phone reaches in the mosque's name: this machine, a home or office network,
 * and the ranges set aside for documentation (RFC 5737, RFC 3849).
 */
const NOT_PUBLIC = new BlockList();
for (const [network, prefix] of [
  ['0.0.0.0', 8],
  ['127.0.0.0', 8],
  ['10.0.0.0', 8],
  ['100.64.0.0', 10],
  ['169.254.0.0', 16],
  ['172.16.0.0', 12],
  ['192.168.0.0', 16],
  ['192.0.2.0', 24],
  ['198.51.100.0', 24],
  ['203.0.113.0', 24],
] as const) {
  NOT_PUBLIC.addSubnet(network, prefix, 'ipv4');
}
for (const [network, prefix] of [
  // :: and ::1; the IPv4 ranges above also cover their IPv6-mapped forms (::ffff:127.0.0.1).
  ['::', 127],
  ['fc00::', 7],
  ['fe80::', 10],
  ['2001:db8::', 32],
] as const) {
  NOT_PUBLIC.addSubnet(network, prefix, 'ipv6');
}

/** Names set aside for examples, tests and this machine (RFC 2606), never a real site. */
const RESERVED_NAMES = /(^|\.)(localhost|example|test|invalid|example\.(com|net|org))$/;

/** Why a host is none a store build may use, or undefined when it may. */
export function hostProblem(host: string): string | undefined {
  const name = host
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  if (name === '') return 'has no host';
  const family = isIP(name);
  if (family !== 0) {
    return NOT_PUBLIC.check(name, family === 4 ? 'ipv4' : 'ipv6')
      ? `points at ${name}, a loopback, private or documentation address`
      : undefined;
  }
  if (RESERVED_NAMES.test(name)) return `points at ${name}, a name reserved for examples`;
  if (!name.includes('.')) return `points at ${name}, which is no public host name`;
  return undefined;
}

/** The development values .env.example gives, by variable (empty ones left out). */
export function exampleValues(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const line of text.split(/\r?\n/)) {
    const found = /^\s*(EXPO_PUBLIC_\w+)=(.*)$/.exec(line);
    if (found !== null && found[2].trim() !== '') values.set(found[1], found[2].trim());
  }
  return values;
}

function addressProblem(name: string, address: string): string | undefined {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return `${name} is not an address (is ${address})`;
  }
  // Phones block plain http: the screen that reads such a server would fail unexplained.
  if ((HTTPS_VARIABLES as readonly string[]).includes(name) && url.protocol !== 'https:') {
    return `${name} must be an https address (is ${address})`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `${name} must be a web address (is ${address})`;
  }
  const problem = hostProblem(url.hostname);
  return problem === undefined ? undefined : `${name} ${problem} (is ${address})`;
}

function emailProblem(address: string): string | undefined {
  const domain = /^[^\s@]+@([^\s@]+)$/.exec(address)?.[1];
  if (domain === undefined) return 'is not an e-mail address';
  return hostProblem(domain);
}

/** What is wrong with one value that is set, or undefined when nothing is. */
function valueProblem(name: string, value: string): string | undefined {
  if (name.endsWith('_URL')) return addressProblem(name, value);
  if ((KEY_VARIABLES as readonly string[]).includes(name) && !GOOGLE_API_KEY.test(value)) {
    return `${name} is not a Google API key ("AIza" and 35 letters, digits, - or _)`;
  }
  if (name === 'EXPO_PUBLIC_MOSQUE_EMAIL') {
    const problem = emailProblem(value);
    return problem === undefined ? undefined : `${name} ${problem} (is ${value})`;
  }
  return undefined;
}

/**
 * What stops a store build, one line each; empty when it may go ahead. `examples` are the
 * development values of .env.example, which no store build may keep.
 */
export function releaseProblems(
  env: Environment,
  examples: ReadonlyMap<string, string> = new Map(),
): string[] {
  return RELEASE_VARIABLES.flatMap((name) => {
    const value = (env[name] ?? '').trim();
    if (value === '') return [`${name} is not set`];
    if (examples.get(name) === value) {
      return [`${name} is still the development value of .env.example`];
    }
    return valueProblem(name, value) ?? [];
  });
}

/** The athan recordings by name: see assets/sounds/README.md. */
const SOUND_NAMES = ['azan_short', 'azan_full', 'azan_fajr'];
const ANDROID_SOUNDS = SOUND_NAMES.map((name) => `./assets/sounds/${name}.wav`);
const IOS_SOUNDS = SOUND_NAMES.map((name) => `./assets/sounds/ios/${name}.wav`);

/**
 * The tones scripts/make-placeholder-sounds.mjs writes (its output is the same every run),
 * by SHA-256: they stand in for the recordings until the mosque supplies them, and a store
 * build must not ship a tone for the call to prayer.
 */
export const PLACEHOLDER_SOUND_HASHES: ReadonlySet<string> = new Set([
  '540be8d25568792ab9b1f8900ab239ecb7ac9698c078e6e3314a0ba10fd1cbd2',
  '98bb1e02940bdf416d6b7acc7f1a0e2b1ae6e5224b26e0505ab1b4cf3e955d08',
]);

/** The sound files under `root` that are still the generated placeholder tones. */
export function placeholderSounds(root: string): string[] {
  return [...ANDROID_SOUNDS, ...IOS_SOUNDS].filter((path) => {
    const file = join(root, path);
    if (!existsSync(file)) return false;
    const hash = createHash('sha256').update(readFileSync(file)).digest('hex');
    return PLACEHOLDER_SOUND_HASHES.has(hash);
  });
}

/** Everything that stops a store build of the project at `root`. */
export function releaseBuildProblems(env: Environment, root: string): string[] {
  const exampleFile = join(root, '.env.example');
  const examples = existsSync(exampleFile)
    ? exampleValues(readFileSync(exampleFile, 'utf8'))
    : new Map<string, string>();
  return [
    ...releaseProblems(env, examples),
    ...placeholderSounds(root).map(
      (path) => `${path} is the placeholder tone, not the mosque's athan recording`,
    ),
  ];
}

export function assertReleaseConfiguration(env: Environment, root: string): void {
  if (!isReleaseBuild(env)) return;
  const problems = releaseBuildProblems(env, root);
  if (problems.length > 0) {
    throw new Error(
      'A production build needs the mosque configuration (see .env.example) and recordings:\n' +
        problems.map((p) => `  - ${p}`).join('\n'),
    );
  }
}

/**
 * The store build codes from the one version text "major.minor.patch": Android's
 * versionCode and iOS's buildNumber must grow with every upload, and this one grows with
 * every version (4.0.0 is 40000, 4.1.2 is 40102).
 */
export function buildCode(version: string): number {
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (parts === null) throw new Error(`version "${version}" is not major.minor.patch`);
  const [major, minor, patch] = parts.slice(1).map(Number);
  if (minor > 99 || patch > 99) throw new Error(`version "${version}": minor and patch stop at 99`);
  return major * 10_000 + minor * 100 + patch;
}

const APP_ID = 'org.vossarin.zelapp';

/** The widget's App Group; src/state/sharedPreferencesTypes.ts writes the mirror there. */
export const IOS_APP_GROUP = 'group.org.vossarin.zelapp';

/** The home-screen widget, under the one name the app's code gives it on both platforms. */
const WIDGET = {
  name: 'PrayerTimes',
  label: 'Vossarin prayer times',
  description: "The next prayer and when it starts, or today's times.",
} as const;

/** expo-widgets' name for the iOS extension's target and folder. */
export const IOS_WIDGET_TARGET = 'ExpoWidgetsTarget';

/**
 * The reasons Apple requires for the APIs React Native, Expo's modules and the app's
 * storage use; the widget extension runs the same kind of code, so it declares the same.
 */
export const PRIVACY_MANIFEST = {
  NSPrivacyTracking: false,
  NSPrivacyTrackingDomains: [],
  NSPrivacyCollectedDataTypes: [],
  NSPrivacyAccessedAPITypes: [
    {
      // The app's own defaults, and the App Group suite the widget's mirror is written to.
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
      NSPrivacyAccessedAPITypeReasons: ['CA92.1', '1C8F.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
      NSPrivacyAccessedAPITypeReasons: ['C617.1'],
    },
    {
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime',
      NSPrivacyAccessedAPITypeReasons: ['35F9.1'],
    },
    {
      // Checked before files are written (the JS bundle's cache, the widget's layout).
      NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace',
      NSPrivacyAccessedAPITypeReasons: ['E174.1'],
    },
  ],
};

const PRIVACY_FILE = 'PrivacyInfo.xcprivacy';

type XcodeProject = Parameters<Parameters<typeof withXcodeProject>[1]>[0]['modResults'];

type BuildSettings = Record<string, string | undefined>;

/** Each build configuration of a target, by name ("Debug", "Release"). */
function targetConfigurations(project: XcodeProject, target: string): Map<string, BuildSettings> {
  const list = project.pbxNativeTargetSection()[target]?.buildConfigurationList as string;
  const configurations = project.pbxXCConfigurationList()[list]?.buildConfigurations ?? [];
  const all = project.pbxXCBuildConfigurationSection();
  return new Map(
    (configurations as { value: string; comment: string }[]).map(({ value, comment }) => [
      comment,
      all[value].buildSettings as BuildSettings,
    ]),
  );
}

/** The app's own target: the one native target that builds an application. */
function appTarget(project: XcodeProject): string {
  const targets = project.pbxNativeTargetSection() as Record<string, { productType?: string }>;
  const found = Object.entries(targets).find(
    ([, target]) => target.productType === '"com.apple.product-type.application"',
  );
  if (found === undefined) throw new Error("the app's target is missing");
  return found[0];
}

/**
 * Sets the extension's build settings to the app's where expo-widgets leaves its own: the
 * versions (it writes them into the extension's Info.plist but leaves "1.0" (1) here, and
 * the App Store refuses an extension whose version differs from its app's); the devices
 * (it declares iPhone and iPad, the app iPhone alone); and an optimised Release (it builds
 * every configuration with -Onone; the app's Release is optimised).
 */
function alignExtensionSettings(project: XcodeProject, target: string) {
  const app = targetConfigurations(project, appTarget(project));
  for (const [name, settings] of targetConfigurations(project, target)) {
    settings.MARKETING_VERSION = `"${pkg.version}"`;
    settings.CURRENT_PROJECT_VERSION = `"${buildCode(pkg.version)}"`;
    settings.TARGETED_DEVICE_FAMILY = app.get(name)?.TARGETED_DEVICE_FAMILY ?? '"1"';
    if (name === 'Release') settings.SWIFT_OPTIMIZATION_LEVEL = '"-O"';
  }
}

/**
 * The widgets the extension registers, from the file expo-widgets writes: it adds its Live
 * Activity to every extension, and the app starts none.
 */
function withoutLiveActivity(folder: string) {
  const file = join(folder, 'index.swift');
  if (!existsSync(file)) return;
  const source = readFileSync(file, 'utf8');
  writeFileSync(file, source.replace(/^\s*WidgetLiveActivity\(\)\s*$/m, ''));
}

/**
 * What the widget extension lacks from expo-widgets, or has that the app does not: its own
 * privacy manifest, which React Native's aggregation (for the app's target alone) does not
 * write, in its folder and its resources; the app's versions, devices and optimisation; and
 * no Live Activity. Applied before the plugin list, so it runs after expo-widgets has made
 * the target.
 */
const withWidgetExtension: ConfigPlugin = (config) =>
  withXcodeProject(
    withDangerousMod(config, [
      'ios',
      (config) => {
        const folder = join(config.modRequest.platformProjectRoot, IOS_WIDGET_TARGET);
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, PRIVACY_FILE), plist.build(PRIVACY_MANIFEST));
        withoutLiveActivity(folder);
        return config;
      },
    ]),
    (config) => {
      const project = config.modResults;
      const target = project.findTargetKey(IOS_WIDGET_TARGET);
      const group = project.findPBXGroupKey({ name: IOS_WIDGET_TARGET });
      if (target === null || target === undefined || group === undefined) {
        throw new Error(`the widget extension's target ${IOS_WIDGET_TARGET} is missing`);
      }
      project.addBuildPhase([], 'PBXResourcesBuildPhase', 'Resources', target);
      project.addResourceFile(PRIVACY_FILE, { target }, group);
      alignExtensionSettings(project, target);
      return config;
    },
  );

/**
 * The app's notifications are local ones, scheduled on the phone: no push. expo-widgets and
 * expo-notifications' iOS set-up each add the push entitlement (aps-environment), and
 * expo-widgets declares Live Activities, which the app has none of. Applied first, so it
 * runs after both.
 */
const withLocalNotificationsOnly: ConfigPlugin = (config) =>
  withInfoPlist(
    withEntitlementsPlist(config, (config) => {
      delete config.modResults['aps-environment'];
      return config;
    }),
    (config) => {
      delete config.modResults.NSSupportsLiveActivities;
      delete config.modResults.NSSupportsLiveActivitiesFrequentUpdates;
      return config;
    },
  );

/** The Android widget's picker preview files, copied into res/ under their folder names. */
const ANDROID_WIDGET_RESOURCES = join('assets', 'widget', 'android');
const ANDROID_WIDGET_PREVIEW = 'prayertimes_preview';

/**
 * The Android widget's preview in the picker: Android 12 and later draw the preview layout
 * at the size the user picks; older launchers show the picture, drawn at three pixels a dp
 * (xxhdpi) so that it stands for the widget's own 140 dp. The library writes the provider
 * without either, so both are added here, after it.
 */
const withWidgetPreview: ConfigPlugin = (config) =>
  withDangerousMod(config, [
    'android',
    (config) => {
      const res = join(config.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      cpSync(join(config.modRequest.projectRoot, ANDROID_WIDGET_RESOURCES), res, {
        recursive: true,
      });
      const provider = join(res, 'xml', `widgetprovider_${WIDGET.name.toLowerCase()}.xml`);
      const xml = readFileSync(provider, 'utf8');
      if (!xml.includes('android:previewLayout=')) {
        const preview =
          `android:previewLayout="@layout/${ANDROID_WIDGET_PREVIEW}"\n` +
          `    android:previewImage="@drawable/${ANDROID_WIDGET_PREVIEW}"\n    `;
        writeFileSync(
          provider,
          xml.replace('android:initialLayout=', `${preview}android:initialLayout=`),
        );
      }
      return config;
    },
  ]);

/**
 * The JavaScript engine: Hermes V1, React Native 0.85's own, written out in both generated
 * projects rather than left to their defaults. The projects read an opt-out to classic
 * Hermes (SDK 56's V1 has a memory regression that grows with every worklet, and the app
 * runs none); the README's native section gives the measurements behind keeping V1.
 */
const withHermesV1: ConfigPlugin = (config) =>
  withGradleProperties(
    withPodfileProperties(config, (config) => {
      config.modResults['expo.jsEngine'] = 'hermes';
      config.modResults['expo.useHermesV1'] = 'true';
      return config;
    }),
    (config) => {
      const properties = config.modResults.filter(
        (item) => item.type !== 'property' || item.key !== 'hermesV1Enabled',
      );
      properties.push({ type: 'property', key: 'hermesV1Enabled', value: 'true' });
      config.modResults = properties;
      return config;
    },
  );

// A store build without the mosque's addresses and keys would quietly talk to 127.0.0.1.
assertReleaseConfiguration(process.env, __dirname);

/** Android plays channel sounds of any length; iOS swaps a sound over 30 s for its default. */
const withAthanSounds: ConfigPlugin = createRunOncePlugin(
  (config) =>
    withNotificationsIOS(
      withNotificationsAndroid(config, {
        // Android's small notification icon: white on transparent, tinted with the colour.
        icon: './assets/notifications/icon_white.png',
        color: '#b72f21',
        sounds: ANDROID_SOUNDS,
      }),
      { sounds: IOS_SOUNDS },
    ),
  // Under the package's own name, so Expo does not apply its default set-up on top.
  'expo-notifications',
);

const config: ExpoConfig = {
  name: 'ZEL Mobile App',
  slug: 'zel_app',
  scheme: 'zelapp',
  version: pkg.version,
  orientation: 'portrait',
  // The native splash follows the phone's theme; the app then keeps to its own setting.
  userInterfaceStyle: 'automatic',
  icon: './assets/images/icon.png',
  platforms: ['android', 'ios', 'web'],
  android: {
    package: APP_ID,
    versionCode: buildCode(pkg.version),
    adaptiveIcon: {
      foregroundImage: './assets/images/adaptive-icon.png',
      backgroundColor: '#b72f21',
    },
    // Exact alarms let a notification fire on the minute while the phone is idle; Android 14
    // denies them to a new install until the user allows them. The boot receiver puts the
    // pending notifications back after a restart.
    permissions: [
      'INTERNET',
      'POST_NOTIFICATIONS',
      'SCHEDULE_EXACT_ALARM',
      'VIBRATE',
      'RECEIVE_BOOT_COMPLETED',
    ],
    // The template's own; the app draws no overlays and keeps no files outside its sandbox.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  ios: {
    bundleIdentifier: APP_ID,
    buildNumber: String(buildCode(pkg.version)),
    supportsTablet: false,
    config: { usesNonExemptEncryption: false },
    // The home-screen widget is a separate extension and can read only an App Group.
    entitlements: { 'com.apple.security.application-groups': [IOS_APP_GROUP] },
    privacyManifests: PRIVACY_MANIFEST,
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Vossarin',
    shortName: 'Vossarin',
    favicon: './assets/images/icon.png',
  },
  extra: {
    // The app has no Expo Router. Without a root named here the CLI takes an existing
    // src/app folder for the router's and says so at every start; `app` is the root it
    // assumes for a project that has none, and no such folder exists.
    router: { root: 'app' },
  },
  plugins: [
    [
      'expo-splash-screen',
      {
        // The logo and backgrounds of the app's own splash, at its size, so the hand-over
        // from the native splash to the first frame shows no flash.
        image: './assets/images/zel-hi-res-logo-no-bg-512.png',
        imageWidth: 120,
        resizeMode: 'contain',
        backgroundColor: '#ffffff',
        dark: {
          image: './assets/images/zel-hi-res-logo-no-bg-w-512.png',
          backgroundColor: '#222222',
        },
      },
    ],
    'expo-system-ui',
    // Right-to-left layouts for Arabic and Urdu (React Native's I18nManager follows the
    // phone's language, or the app's choice from its next start), and the app's languages
    // listed for the phones' per-app language settings.
    ['expo-localization', { supportsRTL: true, supportedLocales: ['en', 'ar', 'ur'] }],
    // iOS's background processing mode and the task's identifier, for the alert refill.
    'expo-background-task',
    // Android: the widget's provider, drawn by a task that runs the app's entry; redrawn
    // every 30 minutes (the shortest period Android allows) and at the app's own alarm.
    [
      'react-native-android-widget',
      {
        widgets: [
          {
            ...WIDGET,
            minWidth: '110dp',
            minHeight: '110dp',
            targetCellWidth: 2,
            targetCellHeight: 2,
            resizeMode: 'horizontal|vertical',
            updatePeriodMillis: 30 * 60 * 1000,
          },
        ],
      },
    ],
    // iOS: the WidgetKit extension, under the app's id, sharing its App Group. Its Android
    // side stays off, and package.json keeps the module out of Android's linking.
    [
      'expo-widgets',
      {
        bundleIdentifier: `${APP_ID}.widget`,
        groupIdentifier: IOS_APP_GROUP,
        widgets: [
          {
            name: WIDGET.name,
            displayName: WIDGET.label,
            description: WIDGET.description,
            supportedFamilies: ['systemSmall', 'systemMedium', 'accessoryRectangular'],
          },
        ],
      },
    ],
  ],
};

// Applied here, before the list above: their changes then run after the libraries' own, the
// innermost last.
export default withHermesV1(
  withWidgetPreview(withWidgetExtension(withAthanSounds(withLocalNotificationsOnly(config)))),
);
