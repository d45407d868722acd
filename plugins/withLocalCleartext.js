// @ts-check
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { mkdir, writeFile } = require('node:fs/promises');
const { join } = require('node:path');

const RESOURCE = 'network_security_config';

// The desktop companion answers plain HTTP at whatever address the organiser's Wi-Fi gave its computer, and no
// network security config can list the ranges of every such network: plain HTTP is allowed here, and the app
// itself calls the companion only on a host of the local network (services/companion.ts).
const NETWORK_SECURITY_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true">
    <trust-anchors>
      <certificates src="system" />
    </trust-anchors>
  </base-config>
</network-security-config>
`;

/**
 * Names the app's network security config in the manifest and writes it among the resources.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withLocalCleartext = (config) => {
  config = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${RESOURCE}`;
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    async (modded) => {
      const folder = join(modded.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'xml');
      await mkdir(folder, { recursive: true });
      await writeFile(join(folder, `${RESOURCE}.xml`), NETWORK_SECURITY_CONFIG);
      return modded;
    },
  ]);
};

module.exports = withLocalCleartext;
