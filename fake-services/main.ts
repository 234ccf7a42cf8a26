// Runs every stand-in on one port: `tsx fake-services/main.ts [--port N] [--static dist]`.
import { startFakeServices } from './server';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(name);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('--port') ?? process.env.FAKE_SERVICES_PORT ?? 8787);
const running = await startFakeServices({ port, staticDir: arg('--static') });
console.log(`fake-services listening on ${running.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void running.close().then(() => process.exit(0));
  });
}
