import './app.css';
import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { useStore } from '../lib/externalStore';
import { whenQuiet } from '../lib/whenQuiet';
import { useHost } from './hostContext';
import { Phone } from './Phone';

// The gallery of shared views lives at #/gallery; it is loaded only when asked
// for. The console loads once the page has what it asked for, off the road
// to the first screen.
const Gallery = lazy(() => import('../gallery').then((m) => ({ default: m.Gallery })));
const Console = lazy(() => import('./Console').then((m) => ({ default: m.Console })));
export const GALLERY_HASH = '#/gallery';

const subscribeHash = (onChange: () => void) => {
  window.addEventListener('hashchange', onChange);
  return () => window.removeEventListener('hashchange', onChange);
};
const currentHash = () => window.location.hash;

/** False until the page has made no request for a while. */
function useQuiet(): boolean {
  const host = useHost();
  const [done, setDone] = useState(false);
  useEffect(() => whenQuiet(host.log.store, () => setDone(true)), [host]);
  return done;
}

/**
 * #/my-map opens the map's bench page in the phone once someone is signed
 * in: "?mode=collections&lat=…&lng=…&tags=a,b" choose its inputs.
 */
function MyMapBenchRoute({ hash }: { hash: string }) {
  const host = useHost();
  const user = useStore(host.session.store);
  useEffect(() => {
    if (!user || !hash.startsWith('#/my-map')) return;
    let live = true;
    void import('../myMap/benchScreen').then(
      ({ benchPropsOf, registerMyMapBench, MY_MAP_BENCH }) => {
        const props = benchPropsOf(hash);
        if (!live || !props) return;
        registerMyMapBench();
        host.open(MY_MAP_BENCH, props);
      },
    );
    return () => {
      live = false;
    };
  }, [host, user, hash]);
  return null;
}

export function App() {
  const hash = useSyncExternalStore(subscribeHash, currentHash);
  const drawn = useQuiet();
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
      <MyMapBenchRoute hash={hash} />
      <main className="stage">
        <Phone />
      </main>
      <Suspense fallback={<aside className="console" aria-busy="true" />}>
        {drawn ? <Console /> : <aside className="console" aria-busy="true" />}
      </Suspense>
    </div>
  );
}
