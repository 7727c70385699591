import { lazy, Suspense, useSyncExternalStore } from 'react';
import { Console } from './Console';
import { Phone } from './Phone';

// The gallery of shared views lives at #/gallery; it is loaded only when asked for.
const Gallery = lazy(() => import('../gallery').then((m) => ({ default: m.Gallery })));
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
      <Console />
    </div>
  );
}
