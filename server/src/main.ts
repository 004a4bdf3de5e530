// `npm run server`: the directory server alone, configured from the environment.
import { closeOnSignals, startServer } from './startServer';

async function main() {
  const server = await startServer();
  console.info(`Velmora directory server: ${server.url}/api/v2/`);
  closeOnSignals(server);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
