import './styles.css';
import { bootstrap } from './bootstrap';
import { addressHost } from './host/webHost';
import { isStackAddress, syncStackWithAddress } from './host/addressBar';

// React Native gives scripts the global object as `global`; react-native-web's
// animations still stop their frames through it.
(globalThis as { global?: typeof globalThis }).global ??= globalThis;

// The screens' code is loaded only once the host is in place: nothing in it
// may meet a missing bridge or surface.
async function main(): Promise<void> {
  const host = bootstrap();
  void host.session.check();
  const { started } = await import('../app/index');
  await started;
  const { mountWebHost } = await import('./ui/mount');
  mountWebHost(host, document.getElementById('root')!);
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
