import { installControls } from './e2e_controls';
import { exportWeb } from './export_web';
import { startSchoolServer } from './school-server/school_server';

// Builds the web app against the e2e port and serves it from the local school server; a second
// build whose API address is not https is served on the next port, for the configuration check.
async function main() {
  const portArg = process.argv.indexOf('--port');
  const port = portArg > 0 ? Number(process.argv[portArg + 1]) : 8543;
  const origin = `https://127.0.0.1:${port}`;
  exportWeb('dist-e2e', { apiBaseUrl: origin, webBaseUrl: origin });
  exportWeb('dist-e2e-insecure', { apiBaseUrl: `http://127.0.0.1:${port}`, webBaseUrl: origin });
  const server = await startSchoolServer({ https: true, port, webRoot: 'dist-e2e', demo: true });
  installControls(server);
  const insecure = await startSchoolServer({ https: true, port: port + 1, webRoot: 'dist-e2e-insecure' });
  console.log(`e2e school server on ${server.url} (misconfigured build on ${insecure.url})`);
  const stop = () => {
    void Promise.all([server.close(), insecure.close()]).finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
