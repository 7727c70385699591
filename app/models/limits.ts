// Limits of a collection's texts, in UTF-16 code units (a string's length).
export const MAX_NOTE_CHARACTERS = 140;
export const MAX_LINK_CHARACTERS = 1000;
export const MAX_TAG_CHARACTERS = 80;
export const MAX_PENDING_SHOP_NAME_CHARACTERS = 120;
export const MAX_PENDING_SHOP_ADDRESS_CHARACTERS = 180;

// How many tags and links one collection holds at most, as the backend refuses more.
export const MAX_TAGS = 50;
export const MAX_LINKS = 20;

/** A tag is invalid when it contains any of , / " ' = & % ? or a backslash. */
export const TAG_INVALIDATE_REGEX = /[,/"'=&%?\\]/;
