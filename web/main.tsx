import './styles.css';
import { bootstrap } from './bootstrap';
import { afterDrawing } from './lib/afterDrawing';
import { mountWebHost } from './ui/mount';

// The host's page is drawn first; the screens' code loads after it, once the
// host is in place (nothing in it may meet a missing bridge or surface), and
// the launcher lists the screens when they are registered.
async function main(): Promise<void> {
  const host = bootstrap();
  mountWebHost(host, document.getElementById('root')!);
  await new Promise<void>((resolve) => afterDrawing(resolve));
  const { started } = await import('../app/index');
  await started;
  host.screensRegistered();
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
