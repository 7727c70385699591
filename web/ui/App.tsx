import { lazy, Suspense, useSyncExternalStore } from 'react';
import { Phone } from './Phone';

// The gallery of shared views lives at #/gallery; it is loaded only when asked
// for. The console loads after the phone is drawn.
const Gallery = lazy(() => import('../gallery').then((m) => ({ default: m.Gallery })));
const Console = lazy(() => import('./Console').then((m) => ({ default: m.Console })));
export const GALLERY_HASH = '#/gallery';

const subscribeHash = (onChange: () => void) => {
  window.addEventListener('hashchange', onChange);
  return () => window.removeEventListener('hashchange', onChange);
};
const currentHash = () => window.location.hash;

export function App() {
  const hash = useSyncExternalStore(subscribeHash, currentHash);
  if (hash === GALLERY_HASH) {
    return (
      <div className="gallery-page" data-testid="gallery-page">
        <a className="btn gallery-back" href="#/">
          Back to the host
        </a>
        <Suspense fallback={<p className="muted">Loading the gallery…</p>}>
          <Gallery />
        </Suspense>
      </div>
    );
  }
  return (
    <div className="workbench">
      <main className="stage">
        <Phone />
      </main>
      <Suspense fallback={<aside className="console" aria-busy="true" />}>
        <Console />
      </Suspense>
    </div>
  );
}
