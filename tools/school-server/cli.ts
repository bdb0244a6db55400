// Starts the local school server from the command line, e.g.
//   npx tsx tools/school-server/cli.ts --https --port 8443 --web-root dist
import * as fs from 'fs';
import * as path from 'path';

import { startSchoolServer, type SchoolServerOptions } from './school_server';

const USAGE =
  'Usage: school-server [--https] [--port N] [--host H] [--web-root DIR] [--no-demo] [--log]\n' +
  'The port may also come from SCHOOL_SERVER_PORT (default: a free port).';

/**
 * The digit test refuses what Number alone would take, such as an empty text, '1e3' or '0x50'.
 * Port 0 passes; 65536 does not.
 */
function parsePort(text: string): number {
  const port = Number(text);
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`Not a port number: "${text}"`);
  return port;
}

/**
 * The environment is read first, so --port overrides it. Options that are not given stay unset,
 * which leaves their defaults to startSchoolServer.
 */
function parseArgs(argv: string[], env: NodeJS.ProcessEnv): SchoolServerOptions {
  const options: SchoolServerOptions = {};
  if (env.SCHOOL_SERVER_PORT) options.port = parsePort(env.SCHOOL_SERVER_PORT);
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    // Moves the loop's index on to the value, so '--port 8443' uses up two arguments. Call it once
    // per option.
    const value = (): string => {
      const v = argv[++i];
      if (v === undefined) throw new Error(`${arg} needs a value`);
      return v;
    };
    switch (arg) {
      case '--https':
        options.https = true;
        break;
      case '--port':
        options.port = parsePort(value());
        break;
      case '--host':
        options.host = value();
        break;
      case '--web-root': {
        const dir = path.resolve(value());
        // Checked before the server starts, so a mistyped folder is reported together with the
        // usage text.
        if (!fs.existsSync(dir) || !fs.statSync(dir).isDirectory())
          throw new Error(`Web root is not a folder: ${dir}`);
        options.webRoot = dir;
        break;
      }
      case '--no-demo':
        options.demo = false;
        break;
      case '--log':
        options.log = true;
        break;
      case '--help':
      case '-h':
        console.log(USAGE);
        process.exit(0);
        break;
      default:
        throw new Error(`Unknown option: ${arg}`);
    }
  }
  return options;
}

async function main(): Promise<void> {
  let options: SchoolServerOptions;
  try {
    options = parseArgs(process.argv.slice(2), process.env);
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e));
    console.error(USAGE);
    // Exit code 2 marks bad arguments; 1 is for a server that fails to start or to close.
    process.exit(2);
  }
  // Stands after the spread, so the parsed options cannot change it.
  const server = await startSchoolServer({ ...options, logAuthorization: false });
  console.log(`School server listening on ${server.url}`);
  if (options.webRoot) console.log(`Serving the web build from ${options.webRoot}`);
  let stopping = false;
  const stop = (): void => {
    // A second signal during shutdown is ignored, so close runs once.
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error('The school server could not start:', e instanceof Error ? e.message : e);
  process.exit(1);
});
