/**
 * @jest-environment node
 */
// The Android project as a packager generates it: `expo prebuild` in a copy of the project, then what the
// release manifest and the resources it names say. No download: the template comes with the installed expo.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { XML } from 'expo/config-plugins';

type Element = { $?: Record<string, string> } & Record<string, unknown>;

const ROOT = resolve(__dirname, '..');
// What the copy leaves out: installed modules (linked instead), build output, earlier native folders.
const LEFT_OUT = new Set(['.git', '.expo', 'android', 'ios', 'dist', 'dist-android', 'test-results']);

const MAPS_KEYS = {
  EXPO_PUBLIC_GOOGLE_MAPS_KEY: 'shared-maps-key',
  GOOGLE_MAPS_SDK_KEY: 'android-sdk-key',
  EXPO_PUBLIC_GOOGLE_MAPS_SERVICES_KEY: 'web-services-key',
};

// The servers of the internet that the app calls, each on a host of its own.
const INTERNET_SETTINGS = {
  EXPO_PUBLIC_API_PREFIX_PROD: 'https://api.organisers.test:8001/',
  EXPO_PUBLIC_WEBSITE_LINK: 'https://www.organisers.test/',
  EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL: 'https://maps.geo.test/maps/api/',
};

let project: string;
let main: string;
let application: Element;

const children = (element: unknown, name: string): Element[] =>
  ((element as Record<string, unknown> | undefined)?.[name] as Element[] | undefined) ?? [];

async function readXml(path: string): Promise<XML.XMLObject> {
  return XML.readXMLAsync({ path });
}

/** The file of an "@xml/…" resource named by the manifest. */
function xmlResource(reference: string | undefined): string {
  expect(reference).toMatch(/^@xml\/\w+$/);
  const path = join(main, 'res', 'xml', `${reference!.slice('@xml/'.length)}.xml`);
  expect(existsSync(path)).toBe(true);
  return path;
}

let manifest: XML.XMLObject;

/** A copy of the project, without its installed modules, which it links instead. */
function copyOfProject(): string {
  const copy = mkdtempSync(join(tmpdir(), 'kelvo-prebuild-'));
  cpSync(ROOT, copy, {
    recursive: true,
    filter: (source) => {
      const path = relative(ROOT, source);
      return (
        !LEFT_OUT.has(path) && !path.split('/').includes('node_modules') && !path.startsWith('e2e/artifacts')
      );
    },
  });
  symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'));
  return copy;
}

function prebuild(cwd: string, settings: Record<string, string>): void {
  execFileSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['prebuild', '--platform', 'android', '--no-install'],
    {
      cwd,
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
        ...settings,
      },
      stdio: 'pipe',
    },
  );
}

beforeAll(async () => {
  project = copyOfProject();
  prebuild(project, { ...MAPS_KEYS, ...INTERNET_SETTINGS });
  main = join(project, 'android', 'app', 'src', 'main');
  manifest = await readXml(join(main, 'AndroidManifest.xml'));
  [application] = children(manifest.manifest, 'application');
}, 120000);

afterAll(() => {
  if (project) rmSync(project, { recursive: true, force: true });
});

/** The permissions the manifest asks for: those it lists, less those it marks for removal from the merge. */
function askedPermissions(): { asked: string[]; removed: string[] } {
  const entries = children(manifest.manifest, 'uses-permission').map((entry) => entry.$ ?? {});
  const removed = entries
    .filter((entry) => entry['tools:node'] === 'remove')
    .map((entry) => entry['android:name']);
  const asked = entries.map((entry) => entry['android:name']).filter((name) => !removed.includes(name));
  return { asked: [...new Set(asked)].sort(), removed };
}

describe('the generated Android project', () => {
  it('lets the app call the desktop companion over plain HTTP', async () => {
    const attributes = application.$ ?? {};
    if (attributes['android:usesCleartextTraffic'] === 'true') return;
    const config = await readXml(xmlResource(attributes['android:networkSecurityConfig']));
    const [base] = children(config['network-security-config'], 'base-config');
    expect(base?.$?.cleartextTrafficPermitted).toBe('true');
  });

  it('refuses plain HTTP to the production server, the website and the maps services', async () => {
    const config = await readXml(xmlResource(application.$?.['android:networkSecurityConfig']));
    const [base] = children(config['network-security-config'], 'base-config');
    expect(base?.$?.cleartextTrafficPermitted).toBe('true');
    const refusing = children(config['network-security-config'], 'domain-config').filter(
      (domains) => domains.$?.cleartextTrafficPermitted === 'false',
    );
    const hosts = refusing.flatMap((domains) =>
      children(domains, 'domain').map((domain) => (typeof domain === 'string' ? domain : domain._)),
    );
    expect(hosts.sort()).toEqual(['api.organisers.test', 'maps.geo.test', 'www.organisers.test']);
  });

  it('is not generated for a production server that is no https address', () => {
    const copy = copyOfProject();
    try {
      let failure: unknown;
      try {
        prebuild(copy, {
          ...INTERNET_SETTINGS,
          EXPO_PUBLIC_API_PREFIX_PROD: 'http://api.organisers.test:8001/',
        });
      } catch (error) {
        failure = error;
      }
      expect(String((failure as { stderr?: Buffer } | undefined)?.stderr)).toContain(
        'EXPO_PUBLIC_API_PREFIX_PROD must be an https address',
      );
      expect(
        existsSync(join(copy, 'android', 'app', 'src', 'main', 'res', 'xml', 'network_security_config.xml')),
      ).toBe(false);
    } finally {
      rmSync(copy, { recursive: true, force: true });
    }
  }, 120000);

  it('asks only for what the app uses, and keeps the unused permissions out of the merged manifest', () => {
    const { asked, removed } = askedPermissions();
    expect(asked).toEqual(
      [
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'CAMERA',
        'INTERNET',
        // Set by the sound player's own library for the beeps; granted without asking.
        'MODIFY_AUDIO_SETTINGS',
        'POST_NOTIFICATIONS',
        // Up to Android 12, what the picture library permission stands for.
        'READ_EXTERNAL_STORAGE',
        'VIBRATE',
        'WRITE_EXTERNAL_STORAGE',
      ].map((name) => `android.permission.${name}`),
    );
    expect(removed).toEqual(
      expect.arrayContaining(
        ['RECORD_AUDIO', 'SYSTEM_ALERT_WINDOW', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK'].map(
          (name) => `android.permission.${name}`,
        ),
      ),
    );
  });

  it('declares no foreground service for playing sounds', () => {
    const types = children(application, 'service').map(
      (service) => service.$?.['android:foregroundServiceType'],
    );
    expect(types.filter((type) => type?.includes('mediaPlayback'))).toEqual([]);
  });

  it('shows the notifications with the "ic_notification" picture as their small and large icon', () => {
    const entries = Object.fromEntries(
      children(application, 'meta-data').map((entry) => [
        entry.$?.['android:name'],
        entry.$?.['android:resource'],
      ]),
    );
    expect(entries).toMatchObject({
      'expo.modules.notifications.default_notification_icon': '@drawable/ic_notification',
      'expo.modules.notifications.large_notification_icon': '@drawable/ic_notification',
      'com.google.firebase.messaging.default_notification_icon': '@drawable/ic_notification',
    });
    expect(existsSync(join(main, 'res', 'drawable', 'ic_notification.png'))).toBe(true);
  });

  it("keeps the app's stored data, the organiser's record among it, out of the cloud backup", () => {
    expect(application.$?.['android:allowBackup']).toBe('false');
  });

  it('keeps the native dialogs and pickers light, as the rest of the app, in dark mode', async () => {
    const strings = await readXml(join(main, 'res', 'values', 'strings.xml'));
    const style = children(strings.resources, 'string').find(
      (entry) => entry.$?.name === 'expo_system_ui_user_interface_style',
    );
    expect(style?._).toBe('light');
  });

  it('gives the map the SDK key of its own, and no other maps key', async () => {
    const keys = children(application, 'meta-data')
      .filter((entry) => entry.$?.['android:name'] === 'com.google.android.geo.API_KEY')
      .map((entry) => entry.$?.['android:value']);
    expect(keys).toEqual([MAPS_KEYS.GOOGLE_MAPS_SDK_KEY]);
    const text = await readFile(join(main, 'AndroidManifest.xml'), 'utf8');
    expect(text).not.toContain(MAPS_KEYS.EXPO_PUBLIC_GOOGLE_MAPS_SERVICES_KEY);
  });
});
