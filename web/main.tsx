import './early';
import './runtime';
import './ui/base.css';
import { startCrashReporter } from '../app/frame/crashReporter';
import { bootstrap } from './bootstrap';
import { askScreensEarly } from './host/earlyRequests';
import { addressHost } from './host/webHost';
import { isStackAddress, parseStackAddress, syncStackWithAddress } from './host/addressBar';
import { registerLazyScreens } from './lazyScreens';
import { whenQuiet } from './lib/whenQuiet';
import { mountWebHost } from './ui/mount';
import { installWebApp } from './offline/webApp';

// The host is put in place first (nothing in a screen may meet a missing
// bridge or surface), crash reports start before any screen runs, and the
// code of the screens the address names starts loading at once, beside the
// page's own drawing and their first requests. The other screens' code loads,
// and the service worker registers, once those have loaded and the page has
// what it asked for.
function main(): void {
  const host = bootstrap();
  void startCrashReporter().catch(() => false);
  void host.session.check();
  const screens = registerLazyScreens();
  host.screensRegistered();
  const named = host.session.user() ? (parseStackAddress(window.location.hash) ?? []) : [];
  const first = screens.load(named.map((s) => s.name)).catch(() => {});
  const settled = first.then(() => new Promise<void>((done) => whenQuiet(host.log.store, done)));
  installWebApp({ after: settled });
  askScreensEarly(named.map((s) => s.name));
  mountWebHost(host, document.getElementById('root')!, { inSlices: named.length > 0 });
  if (isStackAddress(window.location.hash)) syncStackWithAddress(addressHost(host));
  void settled.then(() => screens.loadEvery().catch(() => {}));
}

try {
  main();
} catch (err: unknown) {
  console.error(err);
  const root = document.getElementById('root');
  if (root) {
    const box = document.createElement('pre');
    box.className = 'fatal';
    box.dataset.testid = 'fatal';
    box.textContent = `The web host could not start:\n${err instanceof Error ? (err.stack ?? err.message) : String(err)}`;
    root.replaceChildren(box);
  }
}
