// `npm start`: builds the web app when its build is missing or older than its sources, then starts
// the directory server, which serves the API and the web app on one address.
import { closeOnSignals, startServer } from '../server/src/startServer';
import { ensureWebBuild, webDir } from './webBuild';

async function main() {
  try {
    ensureWebBuild();
  } catch (e) {
    console.error(`${e instanceof Error ? e.message : String(e)}; see the messages above.`);
    process.exit(1);
  }
  const server = await startServer({ webDir });
  console.info(
    `\nVelmora is running: open ${server.url}/ in a browser.\n` +
      'Reset-code mail, warnings and errors show here; LOG_LEVEL=info adds a line per request.\n',
  );
  closeOnSignals(server);
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
