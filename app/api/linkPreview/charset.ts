import { attributesOf, collectMetaTags } from './metaTags';
import { TextDecoder } from './textDecoder';

// A page's text from its bytes, by the charset the server names, else the one
// the page declares in its first bytes, else UTF-8. Big5 blogs and Shift_JIS
// or EUC-JP sites often name theirs only in the page. The decoder knows the
// encodings a browser knows, on the phone too.

/** How far into the page its own declaration is looked for. */
export const DECLARATION_BYTES = 4096;

const CHARSET = /charset\s*=\s*["']?([^\s"';,]+)/i;

/** The charset named in a Content-Type value, if any. */
export const charsetOf = (contentType: string | null | undefined): string | null =>
  (contentType && CHARSET.exec(contentType)?.[1]) || null;

/** A decoder for `label`, or null when the platform knows no such encoding. */
function decoderFor(label: string | null): TextDecoder | null {
  if (!label) return null;
  try {
    const decoder = new TextDecoder(label.trim());
    // A page cannot declare itself in UTF-16 in bytes read as ASCII: browsers read it as UTF-8.
    return decoder.encoding.startsWith('utf-16') ? new TextDecoder('utf-8') : decoder;
  } catch {
    return null;
  }
}

/** The charset a page declares in `<meta charset>` or `<meta http-equiv="Content-Type">`. */
export function declaredCharset(bytes: Uint8Array): string | null {
  // Latin-1 keeps every byte one character, so ASCII markup reads the same in any of these encodings.
  const head = new TextDecoder('latin1').decode(bytes.subarray(0, DECLARATION_BYTES));
  for (const tag of collectMetaTags(head)) {
    const attributes = attributesOf(tag);
    const charset = attributes.get('charset');
    if (charset) return charset;
    if (attributes.get('http-equiv')?.trim().toLowerCase() === 'content-type') {
      const named = charsetOf(attributes.get('content'));
      if (named) return named;
    }
  }
  return null;
}

function byteOrderMark(bytes: Uint8Array): string | null {
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return 'utf-8';
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return 'utf-16be';
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return 'utf-16le';
  return null;
}

/** The page's text: by its byte order mark, the response's charset, its own declaration, else UTF-8. */
export function decodePage(bytes: Uint8Array, contentType?: string | null): string {
  const bom = byteOrderMark(bytes);
  const decoder =
    (bom === null ? null : new TextDecoder(bom)) ??
    decoderFor(charsetOf(contentType)) ??
    decoderFor(declaredCharset(bytes)) ??
    new TextDecoder('utf-8');
  return decoder.decode(bytes);
}
