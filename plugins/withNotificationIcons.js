// @ts-check
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const { copyFile, mkdir } = require('node:fs/promises');
const { join } = require('node:path');

const ICON = 'ic_notification';
const SOURCE = join('assets', 'images', `${ICON}.png`);

// The notifications module draws the small and the large icon of every local notification from these entries
// (its expanded view keeps the large one); the push service draws the small one of the messages it shows itself.
const ICON_ENTRIES = [
  'expo.modules.notifications.default_notification_icon',
  'expo.modules.notifications.large_notification_icon',
  'com.google.firebase.messaging.default_notification_icon',
];

/**
 * Puts the app's notification picture among the resources as "ic_notification" and names it as the small and
 * the large icon of the notifications. Listed before the notifications module's own plugin in app.json, so that
 * these entries are written after that plugin's.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withNotificationIcons = (config) => {
  config = withAndroidManifest(config, (manifest) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest.modResults);
    for (const name of ICON_ENTRIES) {
      AndroidConfig.Manifest.addMetaDataItemToMainApplication(
        application,
        name,
        `@drawable/${ICON}`,
        'resource',
      );
    }
    return manifest;
  });
  return withDangerousMod(config, [
    'android',
    async (modded) => {
      const folder = join(modded.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res', 'drawable');
      await mkdir(folder, { recursive: true });
      await copyFile(join(modded.modRequest.projectRoot, SOURCE), join(folder, `${ICON}.png`));
      return modded;
    },
  ]);
};

module.exports = withNotificationIcons;
