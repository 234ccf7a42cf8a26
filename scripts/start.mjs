// `npm start`: fake-services and the Vite dev server together.
import { spawn } from 'node:child_process';

const fakePort = process.env.FAKE_SERVICES_PORT ?? '8787';
const appPort = process.env.PORT ?? '5173';
/**
 * Both children get this environment, so the fake services' address and the page's port are
 * settled once, here, for the two processes.
 */
const env = { ...process.env, FAKE_SERVICES_URL: `http://127.0.0.1:${fakePort}`, PORT: appPort };

const children = [
  spawn('npx', ['tsx', 'fake-services/main.ts', '--port', fakePort], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--strictPort'], { stdio: ['ignore', 'ignore', 'inherit'], env }),
];

// Vite's standard output is discarded above, so this message is what tells the user the page's
// address. It comes after a fixed 1.5 seconds, not on a signal from either child.
setTimeout(() => {
  console.log(
    `\nQuorvellan is running: open http://127.0.0.1:${appPort}/ (a phone-sized window suits it best).`,
  );
  console.log('Press Ctrl+C to stop.\n');
}, 1500);

const stop = () => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
// A child that ends with a non-zero code takes the other down too. Code 0, or the null given when
// a signal ended it, leaves the other running.
for (const child of children) child.on('exit', (code) => code && code !== 0 && stop());
