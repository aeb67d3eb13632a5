// `npm run standin`: the stand-in on 127.0.0.1, port 8787 unless PORT says otherwise.
import { startStandin } from './server';

/**
 * Starts the server and keeps it up until SIGINT or SIGTERM, which close it before the process
 * exits with 0. An unusable PORT or a failed start rejects main, and the process prints the
 * message and exits with 1.
 */
async function main(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : 8787;
  // Text such as "abc" becomes NaN and fails the integer test; 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  const standin = await startStandin({ port, fixturesDir: process.env.STANDIN_FIXTURES || undefined });
  console.log(`Stand-in server listening on ${standin.url}`);
  const stop = () => {
    standin.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
