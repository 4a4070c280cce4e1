/*
 * Generates the Android and iOS projects once in a temporary copy, then checks the text and bytes
 * of the result, so no app is built. The first hook puts the copy's path in `root`, which every
 * later read of generated output depends on and the last hook uses for removal. Expected values
 * come from the source tree: the package version, the shared constants and the original assets.
 * What the builds would link is asked of autolinking run inside the copy, while facts about a
 * library itself are read from its installed package. Generated XML, Gradle and Xcode text is
 * matched with patterns rather than parsed, so the order and spacing of attributes can matter.
 */
import assert from 'node:assert/strict';
import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { buildCode, IOS_WIDGET_TARGET } from '../../app.config';
import { IOS_APP_GROUP } from '../../src/state/sharedPreferencesTypes';
import { WIDGET_COLORS } from '../../src/widget/palette';
import { PREVIEW_LINES } from '../../src/widget/preview';
import { decodePng } from './png';
import { expoModules, prebuildCopy, PROJECT_ROOT, reactNativeModules } from './prebuild';
import { SOUND_FILES } from './sounds';

const APP_NAME = 'ZEL Mobile App';
const APP_ID = 'org.vossarin.zelapp';
/**
 * The cast is not checked at run time. Both projects must carry this version as it stands, and
 * their build number is derived from it through `buildCode`.
 */
const { version } = JSON.parse(readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8')) as {
  version: string;
};

/**
 * Stays empty until the hook below has finished. Suite bodies run before that, while tests are
 * being registered, so anything that reads the copy has to be called inside a test; that is why
 * `manifest`, `info` and `project` further down are functions and not values.
 */
let root = '';
before(async () => {
  root = await prebuildCopy();
});
after(() => {
  // When prebuild fails, `prebuildCopy` deletes its own folder and throws, so `root` is still
  // empty and there is nothing left to remove here.
  if (root !== '') rmSync(root, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(root, path), 'utf8');
/**
 * No encoding is given, so this yields a Buffer, which the sound and picture checks need for
 * comparing byte for byte with `equals`.
 */
const bytes = (path: string) => readFileSync(join(root, path));
/**
 * Reads from the project itself, not from the copy, so a comparison shows whether prebuild carried
 * the original over unchanged.
 */
const asset = (path: string) => readFileSync(join(PROJECT_ROOT, 'assets', path));

const RES = 'android/app/src/main/res';
const IOS = 'ios/ZELMobileApp';

/** The value after a key in an XML property list: a string's text, or "true" / "false". */
function plistValue(xml: string, key: string): string | undefined {
  // Group 1 holds a string's text and group 2 the name of a boolean tag, so `<key>K</key><false/>`
  // gives the text "false", not a boolean. A key followed by another kind of value, such as an
  // array, does not match and counts as absent; the tests that need arrays use patterns of their
  // own.
  const found = new RegExp(
    `<key>${key}</key>\\s*(?:<string>([^<]*)</string>|<(true|false)/>)`,
  ).exec(xml);
  // `??` and not `||`, so that an empty `<string>` comes back as an empty string instead of
  // falling through to group 2.
  return found === null ? undefined : (found[1] ?? found[2]);
}

/** Folders of one kind of Android resource, such as every drawable-<density>. */
function resourceFolders(prefix: string): string[] {
  // The pattern is anchored at both ends and its middle part takes no hyphen. The prefix
  // `drawable` therefore finds `drawable-xxhdpi` but neither plain `drawable` nor
  // `drawable-night-xxhdpi`; night folders need the prefix `drawable-night`.
  return readdirSync(join(root, RES)).filter((name) =>
    new RegExp(`^${prefix}-[a-z]+dpi$`).test(name),
  );
}

describe('the Android project', () => {
  it('is the mosque app under its id, with the codes of the one version', () => {
    assert.match(read(`${RES}/values/strings.xml`), new RegExp(`name="app_name">${APP_NAME}<`));
    const gradle = read('android/app/build.gradle');
    assert.match(gradle, new RegExp(`namespace '${APP_ID}'`));
    assert.match(gradle, new RegExp(`applicationId '${APP_ID}'`));
    // The closing `\b` stops a prefix from passing: an expected code of 12 must not be satisfied
    // by `versionCode 123`.
    assert.match(gradle, new RegExp(`versionCode ${buildCode(version)}\\b`));
    assert.match(gradle, new RegExp(`versionName "${version}"`));
  });

  const manifest = () => read('android/app/src/main/AndroidManifest.xml');
  // Has three outcomes that the tests below tell apart: null when the manifest does not name the
  // permission, a match with group 1 undefined when it is requested, and a match with group 1 set
  // when it is marked for removal. An entry with any other attribute does not match and looks like
  // a missing one.
  const permission = (name: string) =>
    new RegExp(
      `<uses-permission android:name="android.permission.${name}"(\\s+tools:node="remove")?/>`,
    ).exec(manifest());

  for (const name of [
    'INTERNET',
    'POST_NOTIFICATIONS',
    'SCHEDULE_EXACT_ALARM',
    'VIBRATE',
    'RECEIVE_BOOT_COMPLETED',
  ]) {
    it(`asks for ${name}`, () => {
      const found = permission(name);
      assert.ok(found !== null && found[1] === undefined, `${name} is missing or blocked`);
    });
  }
  for (const name of ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE']) {
    it(`blocks the template's ${name}`, () => {
      // Absence is not enough here. The entry must be present with its `remove` marker, because
      // that marker makes the manifest merger drop the permission even if a library's manifest
      // brings it in; null and a plain request both fail.
      assert.ok(permission(name)?.[1] !== undefined, `${name} is not removed`);
    });
  }

  // USE_EXACT_ALARM is for alarm-clock and calendar apps alone, and Google Play restricts
  // REQUEST_IGNORE_BATTERY_OPTIMIZATIONS: the alert check opens the settings pages instead.
  for (const name of ['USE_EXACT_ALARM', 'REQUEST_IGNORE_BATTERY_OPTIMIZATIONS']) {
    it(`does not ask for ${name}`, () => {
      assert.equal(permission(name), null);
    });
  }

  it("links the alert check's native libraries, which add no permission of their own", async () => {
    assert.ok((await expoModules(root, 'android')).includes('expo-battery'));
    assert.ok((await reactNativeModules(root, 'android')).includes('react-native-permissions'));
    for (const library of ['expo-battery', 'react-native-permissions']) {
      // Gradle merges a library's manifest into the app's during a build, so a permission declared
      // there would reach the app without appearing in the generated manifest that the tests above
      // read.
      const own = readFileSync(
        join(PROJECT_ROOT, 'node_modules', library, 'android/src/main/AndroidManifest.xml'),
        'utf8',
      );
      assert.doesNotMatch(own, /uses-permission/, library);
    }
  });

  it('links the background task that refills the alerts (WorkManager)', async () => {
    assert.ok((await expoModules(root, 'android')).includes('expo-background-task'));
  });

  it("keeps expo-notifications' boot receiver, merged in from the library", () => {
    const library = readFileSync(
      join(PROJECT_ROOT, 'node_modules/expo-notifications/android/src/main/AndroidManifest.xml'),
      'utf8',
    );
    assert.match(
      library,
      /<receiver[\s\S]*android\.intent\.action\.BOOT_COMPLETED[\s\S]*<\/receiver>/,
    );
  });

  it('ships the three athan sounds in res/raw, as they are in assets/sounds', () => {
    // Comparing the whole folder listing makes an extra file fail as well as a missing one. Both
    // sides are sorted because listing order carries no meaning, and the spread sorts a copy so
    // the shared `SOUND_FILES` keeps its order.
    assert.deepEqual(readdirSync(join(root, RES, 'raw')).sort(), [...SOUND_FILES].sort());
    for (const file of SOUND_FILES) {
      assert.ok(bytes(`${RES}/raw/${file}`).equals(asset(`sounds/${file}`)), file);
    }
  });

  it('draws the notification icon white on transparent at every density', () => {
    const folders = resourceFolders('drawable');
    // Guards the loop below, which would pass without checking anything if no density folder were
    // found. The joined names show in the failure message.
    assert.ok(folders.length >= 5, folders.join());
    for (const folder of folders) {
      const { width, height, rgba } = decodePng(bytes(`${RES}/${folder}/notification_icon.png`));
      let drawn = 0;
      // Each pixel takes four bytes, red, green, blue and alpha, so pixel 2 occupies bytes 8 to 11
      // and its alpha is byte 11.
      for (let i = 0; i < width * height; i += 1) {
        // A fully transparent pixel shows no colour, so its red, green and blue values are not
        // judged.
        if (rgba[i * 4 + 3] === 0) continue;
        drawn += 1;
        // The smallest channel decides: 250, 255, 255 passes as white, while 249, 255, 255 fails.
        assert.ok(
          Math.min(rgba[i * 4], rgba[i * 4 + 1], rgba[i * 4 + 2]) >= 250,
          `${folder}: not white`,
        );
      }
      // Both ends matter. No drawn pixel means an empty icon, and all pixels drawn means a filled
      // square, which is what Android would show, since it uses only the alpha of a status bar
      // icon.
      assert.ok(drawn > 0 && drawn < width * height, `${folder}: no transparent background`);
    }
    assert.match(
      read('android/app/src/main/AndroidManifest.xml'),
      /default_notification_icon" android:resource="@drawable\/notification_icon"/,
    );
  });

  it("starts on a splash of the app's logo in the light and the dark theme", () => {
    assert.match(
      manifest(),
      /\.MainActivity"[^>]*android:theme="@style\/Theme\.App\.SplashScreen"/,
    );
    assert.match(
      read(`${RES}/values/styles.xml`),
      /windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo</,
    );
    assert.match(read(`${RES}/values/colors.xml`), /"splashscreen_background">#ffffff</);
    assert.match(read(`${RES}/values-night/colors.xml`), /"splashscreen_background">#222222</);
    for (const folder of [...resourceFolders('drawable'), ...resourceFolders('drawable-night')]) {
      assert.ok(existsSync(join(root, RES, folder, 'splashscreen_logo.png')), folder);
    }
    // The night logo is the white one: without expo-system-ui the theme would stay light.
    assert.match(
      read(`${RES}/values/strings.xml`),
      /expo_system_ui_user_interface_style[^>]*>automatic</,
    );
  });

  it('has the home-screen widget: its receiver, its provider and its 30-minute update', () => {
    // The lazy group ends at the first closing tag, so the match cannot run on into a later
    // receiver. `receiver[0]` includes the opening tag, where `exported` stands, and `receiver[1]`
    // is only the content, with the intent filter and metadata.
    const receiver =
      /<receiver android:name="\.widget\.PrayerTimes"[^>]*>([\s\S]*?)<\/receiver>/.exec(manifest());
    assert.ok(receiver !== null, 'no widget receiver');
    assert.match(receiver[0], /android:exported="false"/);
    assert.match(receiver[1], /android\.appwidget\.action\.APPWIDGET_UPDATE/);
    assert.match(receiver[1], /android:resource="@xml\/widgetprovider_prayertimes"/);
    const provider = read(`${RES}/xml/widgetprovider_prayertimes.xml`);
    // 1,800,000 ms is 30 × 60 × 1000, the shortest period at which Android honours this attribute.
    assert.match(provider, /android:updatePeriodMillis="1800000"/);
    assert.match(provider, /android:initialLayout="@layout\/rn_widget"/);
    assert.match(provider, /android:resizeMode="horizontal\|vertical"/);
    assert.match(
      read('android/app/src/main/java/org/vossarin/zelapp/widget/PrayerTimes.java'),
      /class PrayerTimes extends RNWidgetProvider/,
    );
  });

  it("shows the widget in the picker: Android 12's preview layout and older launchers' picture", () => {
    const provider = read(`${RES}/xml/widgetprovider_prayertimes.xml`);
    assert.match(provider, /android:previewImage="@drawable\/prayertimes_preview"/);
    assert.match(provider, /android:previewLayout="@layout\/prayertimes_preview"/);
    // At xxhdpi, three pixels a dp: the picture stands for a widget of 140 dp.
    const picture = bytes(`${RES}/drawable-xxhdpi/prayertimes_preview.png`);
    assert.ok(picture.equals(asset('widget/android/drawable-xxhdpi/prayertimes_preview.png')));
    // Exactly one density folder may hold the picture. A second copy would be used on screens of
    // its density and could differ from the one compared above.
    assert.deepEqual(
      resourceFolders('drawable').filter((folder) =>
        existsSync(join(root, RES, folder, 'prayertimes_preview.png')),
      ),
      ['drawable-xxhdpi'],
    );
    const { width, height } = decodePng(picture);
    assert.deepEqual([width, height], [420, 420]);
    // The layout's lines are the small widget's, in its colours (#rgb written #rrggbb).
    const layout = read(`${RES}/layout/prayertimes_preview.xml`);
    // Expects `textColor` directly after `text`. A line written in another order is not collected,
    // and the comparison below then fails on the shorter list.
    const lines = [...layout.matchAll(/android:text="([^"]*)"\s+android:textColor="([^"]*)"/g)];
    // Doubles each digit of a short colour, so `#1af` becomes `#11aaff`. A colour already written
    // with six digits does not match the pattern and passes through unchanged.
    const long = (color: string) => color.replace(/^#(\w)(\w)(\w)$/, '#$1$1$2$2$3$3');
    // Compares the lines in order, so a changed text or colour in `PREVIEW_LINES` fails here until
    // the layout agrees with it again.
    assert.deepEqual(
      lines.map(([, text, color]) => ({ text, color })),
      PREVIEW_LINES.map(({ text, color }) => ({ text, color: long(color) })),
    );
    // Follows the layout to its background drawable by name, then checks that drawable's fill. If
    // the layout names none, `card` is undefined and the read on the next line throws, which fails
    // the test.
    const card = /android:background="@drawable\/(\w+)"/.exec(layout)?.[1];
    assert.match(read(`${RES}/drawable/${card}.xml`), /<solid android:color="#ffffff"/);
    // Ties the literal white above to the palette: if the light background changes, this fails
    // even though the drawable still matches the literal.
    assert.equal(long(WIDGET_COLORS.light.background), '#ffffff');
  });

  it("links the widget library and the widget's alarm, but not the iOS widget's modules", async () => {
    const expo = await expoModules(root, 'android');
    assert.ok(expo.includes('widget-alarm'), expo.join());
    for (const name of ['expo-widgets', '@expo/ui']) assert.ok(!expo.includes(name), name);
    assert.ok((await reactNativeModules(root, 'android')).includes('react-native-android-widget'));
    const alarm = readFileSync(
      join(PROJECT_ROOT, 'modules/widget-alarm/android/src/main/AndroidManifest.xml'),
      'utf8',
    );
    assert.match(
      alarm,
      /<receiver\s+android:name="[\w.]+\.WidgetAlarmReceiver"\s+android:exported="false"/,
    );
  });
});

describe('the iOS project', () => {
  const info = () => read(`${IOS}/Info.plist`);

  it('is the mosque app under its id, with the codes of the one version', () => {
    assert.equal(plistValue(info(), 'CFBundleDisplayName'), APP_NAME);
    assert.equal(plistValue(info(), 'CFBundleShortVersionString'), version);
    // The property list stores the build code as text, so the number is converted before the
    // strict comparison.
    assert.equal(plistValue(info(), 'CFBundleVersion'), String(buildCode(version)));
    assert.match(
      read('ios/ZELMobileApp.xcodeproj/project.pbxproj'),
      new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}"`),
    );
  });

  it('links react-native-permissions without a permission handler, so it asks for nothing', async () => {
    assert.ok((await reactNativeModules(root, 'ios')).includes('react-native-permissions'));
    // Handlers are compiled only when the Podfile names them; the app uses only the
    // library's settings opener and Android's exact-alarm check.
    assert.doesNotMatch(read('ios/Podfile'), /setup_permissions/);
  });

  it("runs the alert refill in the background: its mode and the task scheduler's identifier", async () => {
    assert.ok((await expoModules(root, 'ios')).includes('expo-background-task'));
    // `plistValue` handles no arrays, so the array's inner text is captured here. If the key is
    // absent, `?? ''` below turns that into an ordinary failed match.
    const modes = /<key>UIBackgroundModes<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(info())?.[1];
    assert.match(modes ?? '', /<string>processing<\/string>/);
    const ids = /<key>BGTaskSchedulerPermittedIdentifiers<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
      info(),
    )?.[1];
    assert.match(ids ?? '', /<string>com\.expo\.modules\.backgroundtask\.processing<\/string>/);
  });

  it('declares no non-exempt encryption', () => {
    assert.equal(plistValue(info(), 'ITSAppUsesNonExemptEncryption'), 'false');
  });

  it("bundles the iOS cuts of the athan sounds as the app's resources", () => {
    const project = read('ios/ZELMobileApp.xcodeproj/project.pbxproj');
    // `exec` stops at the first resources phase in the project text, so the sounds have to be
    // listed in that one. Without a phase the empty string makes the first sound fail by name.
    const resources =
      /isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project)?.[1] ?? '';
    for (const file of SOUND_FILES) {
      assert.ok(resources.includes(`${file} in Resources`), `${file} is not a resource`);
      // The iOS sounds have the same file names as the Android ones but come from
      // `assets/sounds/ios`, so the name check alone could not tell which set was bundled.
      assert.ok(bytes(`${IOS}/${file}`).equals(asset(`sounds/ios/${file}`)), file);
    }
  });

  it("writes the widget's mirror to an App Group the app is entitled to", () => {
    const entitlements = read(`${IOS}/ZELMobileApp.entitlements`);
    assert.match(
      entitlements,
      new RegExp(
        `<key>com.apple.security.application-groups</key>\\s*<array>\\s*<string>${IOS_APP_GROUP}</string>`,
      ),
    );
  });

  it("starts on a splash of the app's logo in the light and the dark theme", () => {
    assert.equal(plistValue(info(), 'UILaunchStoryboardName'), 'SplashScreen');
    assert.match(read(`${IOS}/SplashScreen.storyboard`), /image="SplashScreenLogo"/);
    const logo = `${IOS}/Images.xcassets/SplashScreenLogo.imageset`;
    for (const file of ['image.png', 'dark_image.png'])
      assert.ok(existsSync(join(root, logo, file)), file);
    const colours = JSON.parse(
      read(`${IOS}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
    ) as {
      colors: { color: { components: { red: string } }; appearances?: unknown[] }[];
    };
    // Only red is compared, with a flag for whether the entry is tied to an appearance. Rounding
    // makes the number's written precision irrelevant: 34/255, the red of the `#222222` expected
    // on Android, becomes 0.133, and full white becomes 1.000. The light entry, which has no
    // appearances, must come first.
    const reds = colours.colors.map((c) => [
      Number(c.color.components.red).toFixed(3),
      c.appearances !== undefined,
    ]);
    assert.deepEqual(reds, [
      ['1.000', false],
      ['0.133', true],
    ]);
  });

  describe('the widget extension', () => {
    const WIDGET = `ios/${IOS_WIDGET_TARGET}`;
    const project = () => read('ios/ZELMobileApp.xcodeproj/project.pbxproj');
    /** The build settings of the extension's configurations, Debug and Release. */
    const settings = () =>
      [...project().matchAll(/buildSettings = \{([^}]*)\};/g)]
        .map((m) => m[1])
        .filter((block) => block.includes(`INFOPLIST_FILE = ${IOS_WIDGET_TARGET}/Info.plist`));

    it("has a bundle id under the app's, and the app's version and build code", () => {
      // Makes sure both Debug and Release were found; with an empty list the loop below would
      // check nothing and still pass.
      assert.equal(settings().length, 2);
      for (const block of settings()) {
        // iOS requires an extension's bundle id to begin with that of the app containing it; the
        // pattern asks for exactly one more part after it.
        assert.match(block, new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "${APP_ID}\\.\\w+"`));
        assert.match(block, new RegExp(`CURRENT_PROJECT_VERSION = "${buildCode(version)}"`));
        assert.match(block, new RegExp(`MARKETING_VERSION = "${version}"`));
      }
      // The property list must hold the literal values too. A build variable such as
      // `$(MARKETING_VERSION)` in its place would fail here, even with the settings above correct.
      const plist = read(`${WIDGET}/Info.plist`);
      assert.equal(plistValue(plist, 'CFBundleVersion'), String(buildCode(version)));
      assert.equal(plistValue(plist, 'CFBundleShortVersionString'), version);
      assert.equal(
        plistValue(plist, 'NSExtensionPointIdentifier'),
        'com.apple.widgetkit-extension',
      );
    });

    it("shares the app's App Group, where the app hands it the timeline", () => {
      // The closing `</array>` makes this the only group allowed, stricter than the app's own
      // entitlement test above. App and extension reach the same container only when both
      // entitlements name the same group, hence the two checks.
      const group = new RegExp(
        `<key>com.apple.security.application-groups</key>\\s*<array>\\s*<string>${IOS_APP_GROUP}</string>\\s*</array>`,
      );
      assert.match(read(`${WIDGET}/${IOS_WIDGET_TARGET}.entitlements`), group);
      assert.match(read(`${IOS}/ZELMobileApp.entitlements`), group);
      assert.equal(
        plistValue(read(`${WIDGET}/Info.plist`), 'ExpoWidgetsAppGroupIdentifier'),
        IOS_APP_GROUP,
      );
      assert.equal(plistValue(info(), 'ExpoWidgetsAppGroupIdentifier'), IOS_APP_GROUP);
    });

    /** Each of the extension's build configurations by name, and the app's. */
    function configurations(target: 'app' | 'extension'): Map<string, string> {
      const found = new Map<string, string>();
      // Xcode entries are accepted in two layouts: with `name` before `isa`, filling groups 1 and
      // 2, or starting with `isa`, filling groups 3 and 4. Settings are read up to the first
      // closing brace, so a block with a brace inside a value would not be captured whole.
      const blocks = project().matchAll(
        /\/\* (Debug|Release) \*\/ = \{\s*name = \w+;\s*isa = XCBuildConfiguration;\s*buildSettings = \{([^}]*)\};|\/\* (Debug|Release) \*\/ = \{\s*isa = XCBuildConfiguration;\s*buildSettings = \{([^}]*)\};/g,
      );
      for (const block of blocks) {
        const [name, settings] =
          block[1] !== undefined ? [block[1], block[2]] : [block[3], block[4]];
        // The names Debug and Release recur for each target, so the Info.plist path decides whose
        // block this is. Blocks that name neither path are skipped.
        const own =
          target === 'extension'
            ? settings.includes(`INFOPLIST_FILE = ${IOS_WIDGET_TARGET}/Info.plist`)
            : settings.includes('INFOPLIST_FILE = ZELMobileApp/Info.plist');
        if (own) found.set(name, settings);
      }
      return found;
    }
    // `\b` keeps a key from matching the tail of a longer one, and the quotes are optional: `KEY =
    // 1;` gives "1" and `KEY = "-O";` gives "-O". A missing configuration or key gives undefined.
    const setting = (settings: string | undefined, key: string) =>
      new RegExp(`\\b${key} = "?([^";]*)"?;`).exec(settings ?? '')?.[1];

    it('runs on the devices the app runs on: iPhone only', () => {
      const app = configurations('app');
      // In Xcode, family 1 is iPhone and 2 is iPad. Pinning the app's Release value first means
      // the Release comparison below cannot pass with both sides undefined.
      assert.equal(setting(app.get('Release'), 'TARGETED_DEVICE_FAMILY'), '1');
      for (const name of ['Debug', 'Release']) {
        assert.equal(
          setting(configurations('extension').get(name), 'TARGETED_DEVICE_FAMILY'),
          setting(app.get(name), 'TARGETED_DEVICE_FAMILY'),
          name,
        );
      }
    });

    it('is optimised in its Release build, as the app is', () => {
      const extension = configurations('extension');
      assert.deepEqual([...extension.keys()].sort(), ['Debug', 'Release']);
      assert.equal(setting(extension.get('Release'), 'SWIFT_OPTIMIZATION_LEVEL'), '-O');
      // Only `-Onone` is ruled out for the app, so a target that leaves the level unset, and so
      // inherits it, passes as well.
      assert.notEqual(
        setting(configurations('app').get('Release'), 'SWIFT_OPTIMIZATION_LEVEL'),
        '-Onone',
      );
    });

    it('registers the prayer-times widget alone: no Live Activity, which the app never starts', () => {
      const bundle = read(`${WIDGET}/index.swift`);
      // The closing brace right after `PrayerTimes()` means a second widget in the body would fail
      // the match.
      assert.match(bundle, /var body: some Widget \{\s*PrayerTimes\(\)\s*\}/);
      assert.doesNotMatch(bundle, /LiveActivity/);
      assert.doesNotMatch(info(), /NSSupportsLiveActivities/);
    });

    it('asks for no push entitlement: the notifications are scheduled on the phone', () => {
      for (const file of [
        `${IOS}/ZELMobileApp.entitlements`,
        `${WIDGET}/${IOS_WIDGET_TARGET}.entitlements`,
      ]) {
        assert.doesNotMatch(read(file), /aps-environment/, file);
      }
    });

    it('is built by its own Podfile target, with the small, medium and lock-screen families', () => {
      assert.match(read('ios/Podfile'), new RegExp(`target "${IOS_WIDGET_TARGET}" do`));
      assert.match(
        read(`${WIDGET}/PrayerTimes.swift`),
        /\.supportedFamilies\(\[\.systemSmall, \.systemMedium, \.accessoryRectangular\]\)/,
      );
    });
  });

  /** The reasons a privacy manifest gives, by API category. */
  function reasons(xml: string): Record<string, string[]> {
    const found: Record<string, string[]> = {};
    // The category is kept without Apple's long prefix, so `NSPrivacyAccessedAPICategoryDiskSpace`
    // is stored as `DiskSpace`. The type key has to come directly before its reasons; an entry in
    // the other order is not collected.
    const entries = xml.matchAll(
      /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>NSPrivacyAccessedAPICategory(\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
    );
    for (const [, category, list] of entries) {
      found[category] = [...list.matchAll(/<string>([^<]+)<\/string>/g)].map((m) => m[1]);
    }
    return found;
  }

  for (const [who, path, target] of [
    ['the app', `${IOS}/PrivacyInfo.xcprivacy`, 'ZELMobileApp'],
    ['the widget extension', `ios/${IOS_WIDGET_TARGET}/PrivacyInfo.xcprivacy`, IOS_WIDGET_TARGET],
  ] as const) {
    it(`declares the required reasons in a privacy manifest for ${who}, bundled as its resource`, () => {
      // The whole record is compared, so an undeclared or an additional category fails. The order
      // of categories does not matter, but the order of reasons within one does.
      assert.deepEqual(reasons(read(path)), {
        UserDefaults: ['CA92.1', '1C8F.1'],
        FileTimestamp: ['C617.1'],
        SystemBootTime: ['35F9.1'],
        DiskSpace: ['E174.1'],
      });
      const project = read('ios/ZELMobileApp.xcodeproj/project.pbxproj');
      // Every target's resources phase carries the same `Resources` label, so the right one is
      // found through its id: first the target's list of build phases, then the id labelled
      // Resources in it, then the files of the phase with that id.
      const phases = new RegExp(
        `/\\* ${target} \\*/ = \\{\\s*isa = PBXNativeTarget;[\\s\\S]*?buildPhases = \\(([\\s\\S]*?)\\);`,
      ).exec(project)?.[1];
      const resources = /(\w+) \/\* Resources \*\//.exec(phases ?? '')?.[1];
      assert.ok(resources !== undefined, `${target} has no resources phase`);
      // The ` = {` after the label selects the phase's definition, not the mention of the same id
      // in the target's list.
      const files = new RegExp(
        `${resources} /\\* Resources \\*/ = \\{[\\s\\S]*?files = \\(([\\s\\S]*?)\\);`,
      ).exec(project)?.[1];
      assert.match(files ?? '', /PrivacyInfo\.xcprivacy in Resources/);
    });
  }
});

describe('the JavaScript engine', () => {
  it('is Hermes V1 in both projects, written out rather than left to their defaults', () => {
    const ios = JSON.parse(read('ios/Podfile.properties.json')) as Record<string, string>;
    assert.equal(ios['expo.jsEngine'], 'hermes');
    assert.equal(ios['expo.useHermesV1'], 'true');
    // The Podfile turns classic Hermes on only for "false".
    assert.match(read('ios/Podfile'), /podfile_properties\['expo\.useHermesV1'\] == 'false'/);
    const gradle = read('android/gradle.properties');
    // With the `m` flag the anchors apply to each line, so a commented-out `#hermesEnabled=true`
    // does not count.
    assert.match(gradle, /^hermesEnabled=true$/m);
    assert.match(gradle, /^hermesV1Enabled=true$/m);
  });

  // SDK 56's Hermes V1 keeps extra memory for every worklet; with none, the README's case for
  // V1 holds. A worklets library added later must reopen that choice.
  for (const platform of ['android', 'ios'] as const) {
    it(`links no worklets library on ${platform}`, async () => {
      // A library is linked through one autolinking list or the other, so both are joined before
      // looking for the names.
      const linked = [
        ...(await expoModules(root, platform)),
        ...(await reactNativeModules(root, platform)),
      ];
      for (const name of ['react-native-worklets', 'react-native-reanimated']) {
        assert.ok(!linked.includes(name), name);
      }
    });
  }
});

describe('the preferences module, as patched at install', () => {
  // These tests read the installed package itself, not the generated copy, because the patch is
  // applied there.
  const library = join(PROJECT_ROOT, 'node_modules', 'react-native-default-preference');
  const text = (path: string) => readFileSync(join(library, path), 'utf8');

  it('names its Android namespace, as the Android Gradle plugin 8 requires', () => {
    assert.match(
      text('android/build.gradle'),
      /namespace 'com\.kevinresol\.react_native_default_preference'/,
    );
    // From version 8 the Android Gradle plugin takes the namespace from the build file alone, so
    // the manifest's old `package` attribute has to be gone.
    assert.doesNotMatch(text('android/src/main/AndroidManifest.xml'), /package=/);
  });

  it('points CocoaPods at a source folder that exists, in its own case', () => {
    const folder = /s\.source_files\s*=\s*'([^/']+)\//.exec(
      text('RNDefaultPreference.podspec'),
    )?.[1];
    // The folder is looked up in a directory listing because that compares exact names. An
    // existence check would accept the wrong case on a disk that ignores case, as macOS disks do
    // by default.
    assert.ok(
      folder !== undefined && readdirSync(library).includes(folder),
      `source folder ${folder}`,
    );
  });
});
