// Local API stand-in: `npx tsx server/index.ts [--port N]` (or PORT), default 4010.
import { startServer } from './server';

export { type RunningServer, type StartOptions, startServer, type StubRule } from './server';

function portFromArgs(argv: string[]): number | undefined {
  const at = argv.indexOf('--port');
  const text =
    at >= 0 ? argv[at + 1] : argv.find((a) => a.startsWith('--port='))?.slice('--port='.length);
  return text !== undefined ? Number(text) : undefined;
}

function main(): void {
  const port =
    portFromArgs(process.argv.slice(2)) ?? (process.env.PORT ? Number(process.env.PORT) : 4010);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`bad port: ${String(port)}`);
    process.exit(2);
  }
  startServer({ port, host: process.env.HOST ?? '127.0.0.1' })
    .then((s) => {
      console.log(`API stand-in listening on ${s.url}`);
      const stop = () => void s.close().then(() => process.exit(0));
      process.on('SIGINT', stop);
      process.on('SIGTERM', stop);
    })
    .catch((e: unknown) => {
      console.error(e);
      process.exit(1);
    });
}

// Importing this file (tests) only gives `startServer`; running it starts the server.
if (require.main === module) main();
