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

// An image or font the app imports is its address in the browser build; here its file URL will do.
export async function load(url, context, nextLoad) {
  if (/\.(svg|png|ttf)$/.test(url)) {
    return {
      format: 'module',
      source: `export default ${JSON.stringify(url)};`,
      shortCircuit: true,
    };
  }
  return nextLoad(url, context);
}
