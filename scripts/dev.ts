import { spawn } from 'node:child_process';

// Hot-reloading web host on PORT (8080) with the sandbox beside it on
// SANDBOX_PORT (8090); Vite forwards the sandbox's routes to it.
const port = process.env.PORT ?? '8080';
const sandboxPort = process.env.SANDBOX_PORT ?? '8090';

const children = [
  spawn(process.execPath, ['--import', 'tsx', 'sandbox/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: sandboxPort, STATIC_DIR: '' },
  }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: port, SANDBOX_PORT: sandboxPort },
  }),
];

const stop = () => {
  for (const c of children) c.kill('SIGTERM');
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children)
  c.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  });
