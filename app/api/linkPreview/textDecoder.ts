// Hermes's own TextDecoder reads UTF-8 and little else; a phone reads Big5,
// Shift_JIS, EUC-JP and every other encoding a browser knows through this
// implementation of the encoding standard.
export { TextDecoder } from '@exodus/bytes/encoding.js';
