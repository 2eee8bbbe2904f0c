// `npm start`: the application (Vite's development server) with the demo servers on one origin. The
// live-reload socket of Vite's client is served by the same HTTP server, at the same host and port, so
// that the command listens on that one address only.
import { createServer as createVite } from 'vite';
import { startDemoServer } from './server';
import { demoAccountsSummary } from './seed';

const port = Number(process.env.PORT) || 5173;
const host = process.env.HOST || '127.0.0.1';
const demo = await startDemoServer({
  port,
  host,
  fallback: async (server) => {
    const vite = await createVite({ server: { middlewareMode: true, ws: { server } }, appType: 'spa' });
    return (req, res) => vite.middlewares(req, res);
  },
});

console.log(`\nQuorvella runs at ${demo.origin}/\n`);
const accounts = demoAccountsSummary();
if (accounts.length) {
  console.log('Demo accounts (phone number / password):');
  for (const line of accounts) console.log(`  ${line}`);
}
console.log('\nSMS codes sent by the demo are printed here.\n');
