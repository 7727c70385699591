import type { zhHant } from './zhHant';

/** Every key of the text catalogue; a misspelt key fails the type check. */
export type CatalogueKey = keyof typeof zhHant;

/** A full table of texts, one per key. */
export type Catalogue = { readonly [K in CatalogueKey]: string };

type PlaceholdersOf<S extends string> = S extends `${string}{{${infer Name}}}${infer Rest}`
  ? Name | PlaceholdersOf<Rest>
  : never;

/** The `{{name}}` placeholders of a key's text. */
export type Placeholders<K extends CatalogueKey> = PlaceholdersOf<(typeof zhHant)[K]>;

/** The values a key's placeholders take, by name. */
export type TextValues<K extends CatalogueKey> = { [P in Placeholders<K>]: string | number };

/**
 * The arguments after the key: none for a text without placeholders, its
 * values for one with them. For a key that is one of several (a union), either
 * form is accepted.
 */
export type TextArgs<K extends CatalogueKey> = K extends CatalogueKey
  ? [Placeholders<K>] extends [never]
    ? []
    : [values: TextValues<K>]
  : never;
