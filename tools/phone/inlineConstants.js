import { createRequire } from 'node:module';

// A Babel plugin for the phone build: named imports of plain values (strings,
// numbers, booleans) from the listed modules become constants in the
// importing file, and an import left with no names goes. Metro bundles a
// module whole, so a catalogue of names imported for a few of its values
// (the crash reporter's attribute names, half a megabyte with their
// descriptions) would otherwise ship entire. Values are read from the
// installed module, so they are always the ones it would give.

const require = createRequire(import.meta.url);

/** @param {{ types: import('@babel/core').types }} babel */
export default function inlineConstants(
  { types: t },
  /** @type {{ modules: string[] }} */ options,
) {
  const modules = new Set(options.modules);
  /** @type {Map<string, Record<string, unknown>>} */
  const loaded = new Map();
  const valuesOf = (/** @type {string} */ name) => {
    if (!loaded.has(name)) loaded.set(name, require(name));
    return /** @type {Record<string, unknown>} */ (loaded.get(name));
  };
  return {
    name: 'inline-constants',
    visitor: {
      /** @param {import('@babel/core').NodePath<import('@babel/core').types.ImportDeclaration>} path */
      ImportDeclaration(path) {
        const source = path.node.source.value;
        if (!modules.has(source) || path.node.importKind === 'type') return;
        const values = valuesOf(source);
        const constants = [];
        const kept = path.node.specifiers.filter((specifier) => {
          if (!t.isImportSpecifier(specifier)) return true;
          const imported = t.isIdentifier(specifier.imported)
            ? specifier.imported.name
            : specifier.imported.value;
          const value = values[imported];
          if (!['string', 'number', 'boolean'].includes(typeof value)) return true;
          constants.push(
            t.variableDeclarator(t.identifier(specifier.local.name), t.valueToNode(value)),
          );
          return false;
        });
        if (constants.length === 0) return;
        const declaration = t.variableDeclaration('const', constants);
        if (kept.length === 0) {
          path.replaceWith(declaration);
        } else {
          path.node.specifiers = kept;
          path.insertAfter(declaration);
        }
      },
    },
  };
}
