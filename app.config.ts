import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the static configuration. The map's key is a setting read here, never written down: the map SDK
// key, bound to the app's package and signing certificate, or else the shared maps key of earlier setups.
export function mapsSdkKey(env: NodeJS.ProcessEnv = process.env): string {
  return env.GOOGLE_MAPS_SDK_KEY || env.EXPO_PUBLIC_GOOGLE_MAPS_KEY || '';
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  plugins: [...(config.plugins ?? []), ['react-native-maps', { androidGoogleMapsApiKey: mapsSdkKey() }]],
});
