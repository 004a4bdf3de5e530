// `npm run server`: the directory server alone, configured from the environment.
import { startServer } from './startServer';

async function main() {
  const server = await startServer();
  console.info(`Velmora directory server: ${server.url}/api/v2/`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
