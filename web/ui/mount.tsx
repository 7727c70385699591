import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import type { WebHost } from '../host/webHost';
import { App } from './App';
import { HostContext } from './hostContext';

/** Draws the host's own page (phone frame and console) with plain React DOM. */
export function mountWebHost(host: WebHost, element: HTMLElement) {
  const root = createRoot(element);
  // Drawn as a transition, in slices: the answers the first screen asked for
  // at start are read (and its place lookups sent) between them, instead of
  // waiting behind the whole frame.
  startTransition(() =>
    root.render(
      <StrictMode>
        <HostContext.Provider value={host}>
          <App />
        </HostContext.Provider>
      </StrictMode>,
    ),
  );
  return root;
}
