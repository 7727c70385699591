export { t, getI18n, DEFAULT_LOCALE } from './i18n';
export type { CatalogueKey, Catalogue, Placeholders, TextValues, TextArgs } from './catalogue';
export { zhHant } from './zhHant';
export * from './format';
