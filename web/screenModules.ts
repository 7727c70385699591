import type { ComponentType } from 'react';

// Each screen's root module, loaded on demand: one per screen, `<Name>Root.tsx`
// exporting `<Name>Root`, as the phone's registry lists them. Nothing here
// draws, so the page's first script can start a download with it.

// Each root declares its own initial properties, as in the phone's registry.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Root = ComponentType<any>;
type RootModule = Record<string, Root | undefined>;

const ROOT_MODULES = import.meta.glob<RootModule>('../app/frame/roots/*Root.tsx');

/** Each screen's name and the loader of its root, in the order of the file names. */
export function screenLoaders(modules = ROOT_MODULES): [string, () => Promise<Root>][] {
  return Object.entries(modules).map(([path, load]) => {
    const name = /([A-Za-z]+)Root\.tsx$/.exec(path)![1]!;
    const root = async () => {
      const found = (await load())[`${name}Root`];
      if (!found) throw new Error(`${path} exports no ${name}Root`);
      return found;
    };
    return [name, root];
  });
}
