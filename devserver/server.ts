// Entry point: `npx tsx devserver/server.ts [--port N] [--companion-port N] [--static DIR] [--control]`.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { type DevServerOptions, startDevServer } from './app';
import { demoTicketLines } from './demoTickets';
import { DEMO_ORGANISER, EMPTY_ORGANISER, OFFLINE_CONTROLLER_CODE, ONLINE_CONTROLLER_CODE } from './seed';
import { DEMO_EMAIL_CODE } from './state';

/**
 * Typed `never` because `process.exit` does not return; asking for help counts as success, hence
 * status 0, while bad arguments end with 2.
 */
function usage(): never {
  console.log(
    [
      'Usage: tsx devserver/server.ts [options]',
      '  --port N            platform server port (env PORT, default 3005)',
      '  --companion-port N  desktop companion port (env COMPANION_PORT, default 3006)',
      '  --static DIR        web build to serve (env DEVSERVER_STATIC, default <repo>/dist)',
      '  --control           enable the test control API under /__control/ (env DEVSERVER_CONTROL=1)',
    ].join('\n'),
  );
  process.exit(0);
}

/**
 * Shared by environment variables and flags, with `name` only used in the error text. Missing or
 * empty input gives undefined, which leaves the choice to `startDevServer`; 0 passes the range
 * check, so "0" is accepted while "80.5", "abc" and "70000" end the process with status 2.
 */
function portValue(value: string | undefined, name: string): number | undefined {
  if (value === undefined || value === '') return undefined;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`Invalid ${name}: ${value}`);
    process.exit(2);
  }
  return port;
}

/**
 * The environment fills the options first and the flags then overwrite them, so a flag wins over
 * its variable. Both ports from the environment are checked even when a flag replaces them.
 */
function parseArguments(argv: readonly string[], env: NodeJS.ProcessEnv): DevServerOptions {
  const options: DevServerOptions = {
    port: portValue(env.PORT, 'PORT'),
    companionPort: portValue(env.COMPANION_PORT, 'COMPANION_PORT'),
    staticDir: env.DEVSERVER_STATIC || undefined,
    control: env.DEVSERVER_CONTROL === '1' || env.DEVSERVER_CONTROL === 'true',
  };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Splits at the first "=" only: "--static=a=b" gives "--static" and "a=b", and "--port" alone
    // leaves `inline` undefined.
    const [flag, inline] = arg.split(/=(.*)/s, 2);
    // Must be called at most once per flag: without an inline value it advances `i`, so that the
    // loop does not read the value as an option of its own.
    const value = () => inline ?? argv[++i];
    switch (flag) {
      case '--port':
        options.port = portValue(value(), '--port');
        break;
      case '--companion-port':
        options.companionPort = portValue(value(), '--companion-port');
        break;
      case '--static':
        options.staticDir = value();
        break;
      case '--control':
        options.control = true;
        break;
      case '--help':
      case '-h':
        usage();
        break;
      default:
        console.error(`Unknown option: ${arg}`);
        process.exit(2);
    }
  }
  return options;
}

async function main(): Promise<void> {
  // The server must be up before the banner is built, since the origins, the static directory and
  // the state printed below are read from it.
  const server = await startDevServer(parseArguments(process.argv.slice(2), process.env));
  const hasBuild = existsSync(path.join(server.staticDir, 'index.html'));
  console.log(
    [
      '',
      'Kelvo Business — serveur de démonstration',
      `  Ouvrir l'application : ${server.origin}/`,
      `  API                  : ${server.origin}/api/`,
      `  Kelvo Scan (bureau)  : ${server.companionOrigin}/api/`,
      `  Compte de démonstration : ${DEMO_ORGANISER.email} / ${DEMO_ORGANISER.password}`,
      `  Compte sans événement   : ${EMPTY_ORGANISER.email} / ${EMPTY_ORGANISER.password}`,
      `  Code reçu par e-mail    : ${DEMO_EMAIL_CODE}`,
      `  Codes des contrôleurs   : ${OFFLINE_CONTROLLER_CODE} (hors ligne), ${ONLINE_CONTROLLER_CODE} (en ligne)`,
      ...demoTicketLines(server.state),
      ...(hasBuild
        ? []
        : [`  (aucune version web dans ${server.staticDir} : lancez d'abord npx expo export -p web)`]),
      ...(server.controlEnabled ? ['  API de contrôle des tests : /__control/ (activée)'] : []),
      '',
    ].join('\n'),
  );
  // Shared by the handlers of all three signals, so a SIGTERM after a SIGINT also counts as the
  // second one.
  let stopping = false;
  const stop = () => {
    // A second signal while closing (a second Ctrl-C) ends at once.
    if (stopping) process.exit(1);
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // SIGHUP: the terminal that ran it was closed.
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
}

// Runs as soon as the module is imported, which is all `start.ts` does. A failed start prints just
// the message and ends with status 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
