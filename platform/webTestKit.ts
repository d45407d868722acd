import { Platform } from 'react-native';

/**
 * Runs the tests of the enclosing block as the web build: `Platform.OS` is "web" and, with `systemBack`, the
 * window has the little of a browser's history that the system back listens to.
 */
export function runAsWeb({ systemBack = false }: { systemBack?: boolean } = {}): void {
  const os = Platform.OS;
  beforeAll(() => {
    Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true });
    if (systemBack) Object.assign(window, { history: { pushState: jest.fn() }, addEventListener: jest.fn() });
  });
  afterAll(() => Object.defineProperty(Platform, 'OS', { value: os, configurable: true }));
}
