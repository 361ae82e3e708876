import { buildServer } from './server';
import { portFromEnv } from './settings';

async function main(): Promise<void> {
  const app = buildServer({ logger: true });
  const address = await app.listen({ port: portFromEnv(), host: '0.0.0.0' });
  app.log.info(`Local back end at ${address}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
