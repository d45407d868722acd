/*
 * Checks the order of the permission flow against a mocked `expo-camera`: the current status is
 * read first, and the organiser is asked only when it is not granted. Each test sets what the two
 * camera calls answer before calling the function.
 */
import { Camera } from 'expo-camera';

import { requestCameraPermission } from './cameraPermission';

jest.mock('expo-camera', () => ({
  Camera: { getCameraPermissionsAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() },
}));

const current = Camera.getCameraPermissionsAsync as jest.Mock;
const ask = Camera.requestCameraPermissionsAsync as jest.Mock;

beforeEach(() => {
  // `mockReset` also drops the answers set by the previous test, where `mockClear` would only
  // forget the calls.
  current.mockReset();
  ask.mockReset();
});

describe('requestCameraPermission', () => {
  it('does not ask again once granted', async () => {
    current.mockResolvedValue({ granted: true });
    await expect(requestCameraPermission()).resolves.toBe(true);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    [true, true],
    [false, false],
  ])('asks when not decided yet; the answer granted=%s gives %s', async (granted, expected) => {
    current.mockResolvedValue({ granted: false });
    ask.mockResolvedValue({ granted });
    await expect(requestCameraPermission()).resolves.toBe(expected);
  });

  it('counts a failure while asking (no camera at all) as not granted', async () => {
    // The function logs the error it catches; the spy keeps that out of the test output and is
    // restored below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    current.mockResolvedValue({ granted: false });
    ask.mockRejectedValue(new Error('NotFoundError'));
    await expect(requestCameraPermission()).resolves.toBe(false);
    log.mockRestore();
  });
});
