import type { Plugin } from 'vite';

// Libraries the app loads on demand (the map and its clustering): a build
// fails when one of them is reachable from an entry chunk by static imports
// alone, since every page would then download it at start.

export const ON_DEMAND_PACKAGES = ['leaflet', 'react-leaflet', 'supercluster'] as const;

interface ChunkLike {
  type: 'chunk';
  isEntry: boolean;
  imports: string[];
  moduleIds: string[];
}
type Bundle = Record<string, ChunkLike | { type: 'asset' }>;

const packageOf = (id: string): string | null => {
  const m = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)[\\/]/.exec(id);
  return m ? m[1]!.replace('\\', '/') : null;
};

/** For each entry chunk, the on-demand packages its static imports reach. */
export function staticallyReached(
  bundle: Bundle,
  packages: readonly string[] = ON_DEMAND_PACKAGES,
): Record<string, string[]> {
  const found: Record<string, string[]> = {};
  for (const [name, entry] of Object.entries(bundle)) {
    if (entry.type !== 'chunk' || !entry.isEntry) continue;
    const seen = new Set<string>();
    const hits = new Set<string>();
    const walk = (file: string) => {
      if (seen.has(file)) return;
      seen.add(file);
      const chunk = bundle[file];
      if (!chunk || chunk.type !== 'chunk') return;
      for (const id of chunk.moduleIds) {
        const pkg = packageOf(id);
        if (pkg && packages.includes(pkg)) hits.add(pkg);
      }
      chunk.imports.forEach(walk);
    };
    walk(name);
    if (hits.size > 0) found[name] = [...hits].sort();
  }
  return found;
}

export function entryChunkGuard(): Plugin {
  return {
    name: 'ruvo-entry-chunk-guard',
    apply: 'build',
    generateBundle(_options, bundle) {
      const reached = staticallyReached(bundle as unknown as Bundle);
      const lines = Object.entries(reached).map(
        ([chunk, pkgs]) => `${chunk} statically imports ${pkgs.join(', ')}`,
      );
      if (lines.length > 0) {
        this.error(`Load these only with a dynamic import():\n${lines.join('\n')}`);
      }
    },
  };
}
