import './runtime';
import './ui/base.css';
import { bootstrap } from './bootstrap';
import { addressHost } from './host/webHost';
import { isStackAddress, syncStackWithAddress } from './host/addressBar';
import { afterDrawing } from './lib/afterDrawing';
import { mountWebHost } from './ui/mount';

// The host's page is drawn first; the screens' code loads after it, once the
// host is in place (nothing in it may meet a missing bridge or surface), and
// the launcher lists the screens when they are registered.
async function main(): Promise<void> {
  const host = bootstrap();
  void host.session.check();
  mountWebHost(host, document.getElementById('root')!);
  await new Promise<void>((resolve) => afterDrawing(resolve));
  const { started } = await import('../app/index');
  await started;
  host.screensRegistered();
  if (isStackAddress(window.location.hash)) syncStackWithAddress(addressHost(host));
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
