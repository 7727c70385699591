// A browser's TextDecoder knows every encoding of the standard.
export const TextDecoder = globalThis.TextDecoder;
