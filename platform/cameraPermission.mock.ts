// The jest stand-in of the camera permission: granted unless a test says otherwise.
export const requestCameraPermission = jest.fn(async (): Promise<boolean> => true);
