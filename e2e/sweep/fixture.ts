// First: the worker's address must be set before the helpers are loaded.
import { type DevServer, startDevServer } from '../../devserver/app';
import { test as base } from '../scanFlows';
import { SWEEP_COMPANION_PORT, SWEEP_PORT } from './workerEnv';

/** The test of the sweep: a stand-in server per worker, reset before each case by the shared fixture. */
export const test = base.extend<object, { sweepServer: DevServer }>({
  sweepServer: [
    // Playwright reads a fixture's dependencies from its first parameter, which must be a pattern.
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const server = await startDevServer({
        port: SWEEP_PORT,
        companionPort: SWEEP_COMPANION_PORT,
        staticDir: process.env.DEVSERVER_STATIC || undefined,
        control: true,
      });
      await provide(server);
      await server.close();
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ sweepServer }, provide) => {
    await provide(sweepServer.origin);
  },
});
