import { parseStackAddress } from './host/addressBar';
import { screenLoaders } from './screenModules';

// Evaluated before the rest of the page's script: the code of the screens the
// address names starts downloading while the page's own is still being read.
const named = new Set((parseStackAddress(window.location.hash) ?? []).map((s) => s.name));
for (const [name, load] of screenLoaders()) {
  if (named.has(name)) void load().catch(() => {});
}
