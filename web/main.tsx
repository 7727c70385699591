import './runtime';
import './styles.css';
import { bootstrap } from './bootstrap';

// The screens' code is loaded only once the host is in place: nothing in it
// may meet a missing bridge or surface.
async function main(): Promise<void> {
  const host = bootstrap();
  const { started } = await import('../app/index');
  await started;
  const { mountWebHost } = await import('./ui/mount');
  mountWebHost(host, document.getElementById('root')!);
}

main().catch((err: unknown) => {
  console.error(err);
  const root = document.getElementById('root');
  if (root) {
    const box = document.createElement('pre');
    box.className = 'fatal';
    box.dataset.testid = 'fatal';
    box.textContent = `The web host could not start:\n${err instanceof Error ? (err.stack ?? err.message) : String(err)}`;
    root.replaceChildren(box);
  }
});
