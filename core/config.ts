// Deployment values come from EXPO_PUBLIC_* settings, inlined at build time. Each must be read as a literal
// `process.env.EXPO_PUBLIC_…` expression for the bundler to replace it. The defaults are harmless placeholders.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** Makes sure a base URL ends with "/", since endpoint paths never begin with one. */
function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export type Mode = 'PROD' | 'DEBUG';

const mode: Mode = process.env.EXPO_PUBLIC_MODE === 'DEBUG' ? 'DEBUG' : 'PROD';
const website = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_WEBSITE_LINK, 'https://www.kelvo.example/'),
);
const packageName = setting(process.env.EXPO_PUBLIC_PACKAGE_NAME, 'com.kelvo.business');

export const Config = {
  MODE: mode,
  APP_VERSION: '5.2.0',
  CONTACT_WHATSAPP: setting(process.env.EXPO_PUBLIC_CONTACT_WHATSAPP, '2250700000000'),
  CONTACT_EMAIL: setting(process.env.EXPO_PUBLIC_CONTACT_EMAIL, 'support@kelvo.example'),
  API_PREFIX_PROD: withTrailingSlash(
    setting(process.env.EXPO_PUBLIC_API_PREFIX_PROD, 'https://api.kelvo.example:8001/'),
  ),
  WEBSITE_LINK: website,
  API_PREFIX: withTrailingSlash(
    setting(process.env.EXPO_PUBLIC_API_PREFIX, 'http://dev.kelvo.example:3005/'),
  ),
  OUR_CONDITIONS: `${website}cgu/kelvo-business`,
  SHARE_APP_WEB_PAGE: `${website}cgu/discover-app`,
  PACKAGE_NAME: { ios: packageName, android: packageName },
  IOS_APP_IDS: {
    KELVO: setting(process.env.EXPO_PUBLIC_IOS_APP_ID_KELVO, '0000000000'),
    KELVO_BUSINESS: '',
  },
} as const;

export type ConfigRecord = typeof Config;

/** The push-messaging and analytics project. No real key is written here. */
export const FirebaseConfig = {
  apiKey: setting(process.env.EXPO_PUBLIC_FIREBASE_API_KEY, 'AIzaPlaceholderKeyNotRealxxxxxxxxxxxxxx'),
  authDomain: setting(process.env.EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN, 'kelvo-business.example'),
  projectId: setting(process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID, 'kelvo-business'),
  storageBucket: setting(process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET, 'kelvo-business.example'),
  messagingSenderId: setting(process.env.EXPO_PUBLIC_FIREBASE_SENDER_ID, '000000000000'),
  appId: setting(process.env.EXPO_PUBLIC_FIREBASE_APP_ID, '1:000000000000:android:0000000000000000'),
  measurementId: setting(process.env.EXPO_PUBLIC_FIREBASE_MEASUREMENT_ID, 'G-0000000000'),
} as const;

export const GOOGLE_WEB_CLIENT_ID = setting(
  process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  '000000000000-placeholder.apps.googleusercontent.com',
);

/**
 * The key of the geocoding and places web services. Sent from the client, it cannot be bound to the app: it is
 * restricted to those services and given quotas instead. Until set on its own, the shared maps key of earlier
 * setups.
 */
export const GOOGLE_MAPS_SERVICES_KEY = setting(
  process.env.EXPO_PUBLIC_GOOGLE_MAPS_SERVICES_KEY,
  setting(process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY, ''),
);

export const GOOGLE_MAPS_BASE_URL = withTrailingSlash(
  setting(process.env.EXPO_PUBLIC_GOOGLE_MAPS_BASE_URL, 'https://maps.googleapis.com/maps/api/'),
);

/** The fixed 14-digit identifier sent with each e-mailed-code request. */
export const EMAIL_CODE_ID_AUTH = setting(process.env.EXPO_PUBLIC_EMAIL_CODE_ID_AUTH, '00000000000000');

/** The base URL that the server client uses. */
export function apiBaseUrl(
  config: Pick<ConfigRecord, 'MODE' | 'API_PREFIX' | 'API_PREFIX_PROD'> = Config,
): string {
  return config.MODE === 'DEBUG' ? config.API_PREFIX : config.API_PREFIX_PROD;
}

/** The app's details page on the Google Play store. */
export function getStoreAppUrl(key: 'PACKAGE_NAME' = 'PACKAGE_NAME'): string {
  // The iOS id is read for parity with the store links of the attendees' app and deliberately unused.
  void Config.IOS_APP_IDS.KELVO_BUSINESS;
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(Config[key].android)}`;
}
