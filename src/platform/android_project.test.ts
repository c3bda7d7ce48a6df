// What only the Android project's own files can show: the activity hands the sign-in plugin the
// answers it cannot hear by itself, the manifest lets those answers in, and the build's settings.
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/**
 * Resolved from this module's own URL, two folders up, so the paths work whatever directory the
 * tests are started from.
 */
const ROOT = new URL('../../', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, ROOT), 'utf8');
/**
 * The sources are read inside functions, when a test asks, so a missing file fails the tests that
 * need it rather than the loading of them all.
 */
const activity = () => read('android/app/src/main/java/com/zavrine/shop/MainActivity.java');
const manifest = () => read('android/app/src/main/AndroidManifest.xml');
/** The body of a method of the activity, up to the next member. */
const method = (source: string, name: string) => source.slice(source.indexOf(` ${name}(`)).split(/\n {4}(?:@Override|\/\*\*|public|private|protected|static)/)[0];

describe('the Android project', () => {
  it("hands Apple's return link to the sign-in plugin from onNewIntent, and ends a sign-in the page never answered", () => {
    const source = activity();
    // Taken from the Java constant, so the manifest check below follows the value the activity
    // really uses.
    const host = /APPLE_RETURN_HOST = "([^"]+)"/.exec(source)?.[1];
    expect(host).toBe('apple-sign-in');
    // The manifest accepts the link the activity looks for: scheme the application id, that host.
    const filters = manifest().split('<intent-filter');
    // Each piece runs from one filter's start to the next, which keeps the scheme and category
    // checks on the same filter as the host. With no match the value is undefined and those checks
    // fail.
    const appleFilter = filters.find((filter) => filter.includes(`android:host="${host}"`));
    expect(appleFilter).toMatch(/android:scheme="\$\{applicationId\}"/);
    expect(appleFilter).toContain('android.intent.category.BROWSABLE');
    // The name is searched with a space before it, so the declaration is found and not a
    // super.onNewIntent call. If the method is absent, the search gives -1 and the slice leaves
    // one character, which fails here.
    expect(method(source, 'onNewIntent')).toContain('handleAppleLoginIntent(intent)');
    expect(method(source, 'onResume')).toMatch(/handleAppleLoginIntent\(.*success=false/);
  });

  it("forwards Google's consent result to the plugin, as the plugin's marker interface promises", () => {
    const source = activity();
    expect(source).toMatch(/class MainActivity extends BridgeActivity implements ModifiedMainActivityForSocialLoginPlugin/);
    // An empty-looking marker method still has to be declared, since the class implements the
    // interface that asks for it.
    expect(source).toContain('public void IHaveModifiedTheMainActivityForTheUseWithSocialLoginPlugin()');
    const result = method(source, 'onActivityResult');
    expect(result).toContain('GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MIN');
    expect(result).toContain('handleGoogleLoginIntent(requestCode, data)');
  });

  it('has the notification icon the notifications name, a white vector drawable', () => {
    const local = read('src/platform/local_notifications.ts');
    expect(local).toContain("'@drawable/ic_notification'");
    expect(manifest()).toContain('android:resource="@drawable/ic_notification"');
    const path = 'android/app/src/main/res/drawable/ic_notification.xml';
    expect(existsSync(new URL(path, ROOT))).toBe(true);
    const icon = read(path);
    expect(icon).toContain('<vector');
    // Comparing the whole list demands exactly one fill, opaque white. Android draws a small
    // notification icon from its alpha channel, so colours would be lost.
    expect([...icon.matchAll(/android:fillColor="([^"]+)"/g)].map((m) => m[1])).toEqual(['#FFFFFFFF']);
  });
});

describe('the Android build settings', () => {
  const gradle = () => read('android/app/build.gradle');

  it('stops a release build without the link host, with a message naming it, instead of taking the sandbox host', () => {
    const source = gradle();
    // The pattern wants the throw as the first statement of the check and captures its message. If
    // the condition is reworded, nothing is captured and the next expectation fails.
    const check = /if \(releaseBuild && !env\('VITE_LINK_HOST', ''\)\) \{\s*throw new GradleException\("([^"]+)"\)/.exec(source);
    expect(check?.[1]).toContain('missing: VITE_LINK_HOST');
    // Task names are lowercased first, so assembleRelease counts as a release build.
    expect(source).toMatch(/def releaseBuild = gradle\.startParameter\.taskNames\.any \{ it\.toLowerCase\(\)\.contains\('release'\)/);
    // The sandbox host stays the fallback of a debug build only, read after the check.
    expect(source.indexOf("'https://zavrine.test-app.link'")).toBeGreaterThan(source.indexOf('GradleException'));
  });

  it('fills the alternate App Links host from the setting the app reads', () => {
    expect(gradle()).toMatch(/linkHostAlternate: hostOf\(env\('VITE_LINK_HOST_ALTERNATE'/);
    // Ordinary quotes, not a template string: the manifest must hold the placeholder itself, which
    // Gradle fills at build time.
    expect(manifest()).toContain('android:host="${linkHostAlternate}"');
  });
});

describe('the Android shell at start-up', () => {
  it("switches the deep-link SDK's logging on before its instance starts with the process", () => {
    expect(manifest()).toMatch(/<application\s+android:name="\.ZavrineApplication"/);
    const application = read('android/app/src/main/java/com/zavrine/shop/ZavrineApplication.java');
    expect(application).toContain('class ZavrineApplication extends BranchMultiDexApp');
    // Cuts away everything before onCreate, so both positions below are measured from its
    // declaration.
    const onCreate = application.slice(application.indexOf('void onCreate()'));
    // Needed beside the order check: a missing call would give -1, which is less than any found
    // position and would pass.
    expect(onCreate.indexOf('Branch.enableLogging();')).toBeGreaterThan(-1);
    expect(onCreate.indexOf('Branch.enableLogging();')).toBeLessThan(onCreate.indexOf('super.onCreate();'));
  });

  // The pattern matches the entry as written, including its four-space indent and key order, so
  // reformatting the config fails this test too. The leading 00 of the colour is its alpha, fully
  // transparent.
  it('draws the page under a transparent status bar with dark icons from the first frame', () => {
    // The plugin applies its configuration natively, before the web view shows ("LIGHT": dark icons).
    expect(read('capacitor.config.ts')).toMatch(/\n {4}StatusBar: \{ overlaysWebView: true, backgroundColor: '#00000000', style: 'LIGHT' \},/);
  });
});
