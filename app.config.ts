import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the static configuration; the map key of the phone build is a setting, never written here.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...(config as ExpoConfig),
  plugins: [
    ...(config.plugins ?? []),
    ['react-native-maps', { androidGoogleMapsApiKey: process.env.EXPO_PUBLIC_GOOGLE_MAPS_KEY ?? '' }],
  ],
});
