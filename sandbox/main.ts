import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { signInUsers } from './control';
import { checkListenHost, isLoopbackAddress } from './http/loopback';
import { hostOptionsFromEnv } from './http/hostGuard';
import { DEFAULT_STATIC_DIR } from './paths';
import { dataDirFromEnv, resetMessage, resetSandbox } from './reset';
import { buildServer } from './server';

// `node --import tsx sandbox/main.ts` serves the sandbox (and the built web host);
// with `--reset` it restores the seed and exits.

async function main(): Promise<void> {
  const dataDir = dataDirFromEnv();
  if (process.argv.includes('--reset')) {
    console.log(resetMessage(resetSandbox(dataDir)));
    return;
  }

  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not "${process.env.PORT}"`);
  }
  const host = process.env.HOST || '127.0.0.1';
  const listen = checkListenHost(host, process.env);
  if (!listen.ok) throw new Error(listen.error);
  if (listen.warning) console.warn(listen.warning);
  // An empty STATIC_DIR serves no web host (the dev server serves it instead).
  const envStatic = process.env.STATIC_DIR;
  const staticDir =
    envStatic === undefined ? DEFAULT_STATIC_DIR : envStatic ? resolve(envStatic) : null;

  const hosts = hostOptionsFromEnv(process.env);
  // A remote listening address is one of the names served.
  if (!isLoopbackAddress(host)) hosts.hosts = [...(hosts.hosts ?? []), host];
  const app = await buildServer({
    dataDir,
    staticDir,
    logger: process.env.SANDBOX_LOG === '1',
    hosts,
  });
  const address = await app.listen({ port, host });

  const lines = [
    `Ruvo² sandbox listening on ${address}`,
    `Data: ${dataDir}`,
    !staticDir
      ? 'Web host: not served here'
      : existsSync(staticDir)
        ? `Web host: ${staticDir}`
        : `Web host: not built yet (run \`npm run build\`, then start the sandbox again)`,
    'Sign in as:',
    ...signInUsers(app).map((u) => `  ${String(u.id).padStart(3)}  ${u.name}`),
    // Copied links are offered only for hosts that end in letters; *.localhost reaches this machine.
    `To try Home's copied-link offer, open ${address.replace('127.0.0.1', 'ruvo.localhost')}`,
  ];
  console.log(lines.join('\n'));

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
