/*
 * Builds the server, listens on the configured host and port and reports the address; a failure on
 * the way ends the process with exit code 1.
 */
import { buildServer } from './server';
import { hostFromEnv, logFormatFromEnv, portFromEnv } from './settings';

async function main(): Promise<void> {
  const short = logFormatFromEnv() === 'short';
  const app = buildServer({ logger: short ? 'short' : true });
  const address = await app.listen({ port: portFromEnv(), host: hostFromEnv() });
  const note = `Local back end at ${address}`;
  if (short) console.log(note);
  else app.log.info(note);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
