// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { staticallyReached } from './entryChunkGuard';

const chunk = (moduleIds: string[], imports: string[] = [], isEntry = false) => ({
  type: 'chunk' as const,
  isEntry,
  imports,
  moduleIds,
});

describe('the entry chunk guard', () => {
  it('finds a map library reached by static imports, and lets a dynamic one be', () => {
    const bundle = {
      'index.js': chunk(['/r/web/main.tsx'], ['shared.js'], true),
      'shared.js': chunk([
        '/r/node_modules/react/index.js',
        '/r/node_modules/supercluster/index.js',
      ]),
      'map.js': chunk(['/r/node_modules/leaflet/dist/leaflet-src.js']),
      'style.css': { type: 'asset' as const },
    };
    expect(staticallyReached(bundle)).toEqual({ 'index.js': ['supercluster'] });
    bundle['shared.js'].moduleIds.pop();
    expect(staticallyReached(bundle)).toEqual({});
  });

  it('tells packages apart by their whole name', () => {
    const bundle = {
      'index.js': chunk(
        ['/r/node_modules/react-leaflet/lib/index.js', '/r/node_modules/leaflet-extra/x.js'],
        [],
        true,
      ),
    };
    expect(staticallyReached(bundle)).toEqual({ 'index.js': ['react-leaflet'] });
  });
});
