import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

import { AndroidConfig, type ConfigPlugin, withAndroidManifest, withDangerousMod } from 'expo/config-plugins';

const RESOURCE = 'network_security_config';

// The addresses that the app reaches over the internet, from the settings that the app's script reads, with
// the same defaults as core/config.ts. The website and the maps services may be a path of the development
// server instead, which names no host.
const INTERNET_SETTINGS = [
  { name: 'EXPO_PUBLIC_API_PREFIX_PROD', fallback: 'https://api.kelvo.example:8001/', mayBePath: false },
  { name: 'EXPO_PUBLIC_WEBSITE_LINK', fallback: 'https://www.kelvo.example/', mayBePath: true },
  {
    name: 'EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL',
    fallback: 'https://maps.googleapis.com/maps/api/',
    mayBePath: true,
  },
] as const;

/**
 * The hosts that plain HTTP must never reach: the production server's, the website's and the maps services'.
 * Throws, and so stops the prebuild, on a setting that is no https address: listed here, a plain HTTP host
 * could not be reached at all, and left out, it would be reached unencrypted.
 */
export function httpsOnlyHosts(env: Record<string, string | undefined> = process.env): string[] {
  const hosts = INTERNET_SETTINGS.flatMap(({ name, fallback, mayBePath }) => {
    const value = env[name] || fallback;
    if (mayBePath && !/^[a-z][a-z0-9+.-]*:/i.test(value)) return [];
    let url: URL | null;
    try {
      url = new URL(value);
    } catch {
      url = null;
    }
    if (url === null || url.protocol !== 'https:') {
      throw new Error(`${name} must be an https address, and is "${value}"`);
    }
    if (!/^[a-z0-9.-]+$/.test(url.hostname)) {
      throw new Error(`${name} must name its host by a name or an IPv4 address, and is "${value}"`);
    }
    return [url.hostname];
  });
  return [...new Set(hosts)].sort();
}

// The desktop companion answers plain HTTP at whatever address the organiser's Wi-Fi gave its computer, and no
// network security config can list the ranges of every such network: plain HTTP stays allowed by default, and
// the app itself calls the companion only on a host of the local network (services/companion.ts). The hosts of
// the internet are listed by name and refuse it.
function networkSecurityConfig(hosts: string[]): string {
  const domains = hosts.map((host) => `    <domain includeSubdomains="false">${host}</domain>\n`).join('');
  return `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
  <domain-config cleartextTrafficPermitted="false">
${domains}  </domain-config>
</network-security-config>
`;
}

/** Names the app's network security config in the manifest and writes it among the resources. */
const withLocalCleartext: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    async (modded) => {
      const text = networkSecurityConfig(httpsOnlyHosts());
      const folder = join(modded.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, `${RESOURCE}.xml`), text);
      return modded;
    },
  ]);
};

export default withLocalCleartext;
