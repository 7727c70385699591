import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import type { WebHost } from '../host/webHost';
import { App } from './App';
import { HostContext } from './hostContext';

/**
 * Draws the host's own page (phone frame and console) with plain React DOM.
 * With `inSlices` (a screen opens at start and its early answers are on their
 * way) it is drawn as a transition, in slices, so those answers are read and
 * the screen's place lookups sent between them instead of behind the whole
 * frame; otherwise (the sign-in page, the launcher) at once.
 */
export function mountWebHost(host: WebHost, element: HTMLElement, { inSlices = false } = {}) {
  const root = createRoot(element);
  const draw = () =>
    root.render(
      <StrictMode>
        <HostContext.Provider value={host}>
          <App />
        </HostContext.Provider>
      </StrictMode>,
    );
  if (inSlices) startTransition(draw);
  else draw();
  return root;
}
