import { freePortFrom } from '../freePort';

// Each worker of the sweep runs a stand-in server of its own, so that parallel cases never share a state. The
// shared helpers read the server's address from the environment once, when they are first loaded: this module
// must be loaded before them. Only the worker processes set it; the runner keeps the other project's address.
// A port that the system hands to outgoing connections (the browser's own, say) could be taken between the look
// and the listen: each worker takes its pair from a range of its own below those.
const WORKER_RANGE = 20_000 + (Number(process.env.TEST_PARALLEL_INDEX ?? 0) % 100) * 100;
export const SWEEP_PORT = freePortFrom(WORKER_RANGE);
export const SWEEP_COMPANION_PORT = freePortFrom(SWEEP_PORT + 1);

if (process.env.TEST_WORKER_INDEX !== undefined) {
  process.env.E2E_SERVER_URL = `http://127.0.0.1:${SWEEP_PORT}`;
  process.env.E2E_COMPANION_URL = `http://127.0.0.1:${SWEEP_COMPANION_PORT}`;
}
