// The browser build resolves `./x` to `./x.web.tsx` (or `.web.ts`, or a
// folder's `index.web.*`) when there is one; the page benchmarks load the
// app's modules the same way. Only the app's own relative imports are looked at.
const VARIANTS = ['.web.tsx', '.web.ts', '/index.web.tsx', '/index.web.ts'];

export async function resolve(specifier, context, nextResolve) {
  if (specifier === 'react-native') return nextResolve('react-native-web', context);
  const fromApp = context.parentURL?.includes('/app/') ?? false;
  if (fromApp && (specifier.startsWith('./') || specifier.startsWith('../'))) {
    for (const variant of VARIANTS) {
      try {
        return await nextResolve(specifier + variant, context);
      } catch {
        // No such variant: try the next one.
      }
    }
  }
  return nextResolve(specifier, context);
}

// Images load as their addresses, as the browser build imports them.
export async function load(url, context, nextLoad) {
  if (url.endsWith('.svg') || url.endsWith('.png')) {
    return {
      format: 'module',
      source: `export default ${JSON.stringify(url)};`,
      shortCircuit: true,
    };
  }
  return nextLoad(url, context);
}
