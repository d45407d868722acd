import { Camera } from 'expo-camera';

/**
 * Whether the app may use the camera, asking the organiser when it has not been decided yet. Any failure while
 * asking (no camera at all, a browser that refuses) counts as not granted.
 */
export async function requestCameraPermission(): Promise<boolean> {
  try {
    const current = await Camera.getCameraPermissionsAsync();
    if (current.granted) return true;
    const answer = await Camera.requestCameraPermissionsAsync();
    return answer.granted;
  } catch (error) {
    console.log('Camera permission error:', error instanceof Error ? error.message : error);
    return false;
  }
}
