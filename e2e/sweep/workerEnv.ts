import { freePort } from '../freePort';

// Each worker of the sweep runs a stand-in server of its own, so that parallel cases never share a state. The
// shared helpers read the server's address from the environment once, when they are first loaded: this module
// must be loaded before them. Only the worker processes set it; the runner keeps the other project's address.
export const SWEEP_PORT = freePort();
export const SWEEP_COMPANION_PORT = freePort();

if (process.env.TEST_WORKER_INDEX !== undefined) {
  process.env.E2E_SERVER_URL = `http://127.0.0.1:${SWEEP_PORT}`;
  process.env.E2E_COMPANION_URL = `http://127.0.0.1:${SWEEP_COMPANION_PORT}`;
}
