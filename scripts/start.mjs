// `npm start`: install what is missing, build the web app against the local
// backend, start both, print the address to open.
import { buildWeb, ensureInstalled, serveLocal } from './lib/setup.mjs';

const backendPort = Number(process.env.TOMBIX_BACKEND_PORT ?? 8000);
const webPort = Number(process.env.TOMBIX_WEB_PORT ?? 8081);

try {
  await ensureInstalled();
  console.log('Building the web app…');
  await buildWeb({ remoteService: `http://127.0.0.1:${backendPort}/`, outDir: 'dist' });
  const servers = await serveLocal({ backendPort, webPort, dist: 'dist' });
  console.log(`\nOpen http://127.0.0.1:${webPort}/ in a browser. Ctrl+C stops.`);
  const stop = () => {
    servers.kill('SIGTERM');
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
