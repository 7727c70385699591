export { extractMeta, type ExtractMetaOptions } from './extractMeta';
export { findOGTags, findHTMLMetaTags, parsePage, type Preview } from './metaTags';
export { findUrls } from './findUrls';
export { fetchPage, fetchVideoPreview, PAGE_USER_AGENT } from './fetchPage';
