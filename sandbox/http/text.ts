// Characters no text field may hold: control characters (a note may keep
// tabs and line breaks) and lone surrogates, which no stored text survives.

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
// eslint-disable-next-line no-control-regex
const NOTE_CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f-\u009f]/;
const LONE_SURROGATE = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** True when a one-line text (a name, a tag, a link) holds a character no field may hold. */
export const hasUnsafeCharacter = (text: string): boolean =>
  CONTROL.test(text) || LONE_SURROGATE.test(text);

/** The same for a note, which may keep tabs and line breaks. */
export const hasUnsafeNoteCharacter = (text: string): boolean =>
  NOTE_CONTROL.test(text) || LONE_SURROGATE.test(text);
