// The named colours of every view; views use these instead of colour values.
export const RUVO_ORANGE = '#f5a623';
export const RUVO_DARK_ORANGE = '#dfa03a';
export const RUVO_SKY_BLUE = '#00aed8';
export const RUVO_DARK_GRAY = '#808080';
export const RUVO_LIGHT_GRAY = '#f5f5f5';
export const RUVO_BACKGROUND_GRAY = '#efeff4';
export const RUVO_SILVER = '#cfcfcf';
export const RUVO_GAINSBORO = '#bbbac2';
export const RUVO_FAVORITE_PINK = '#ed6e7d';
export const LIKE_RED = '#ff7070';
export const IOS_SKY_BLUE = '#007ff9';
export const IOS_LIGHT_GRAY = '#b8b8b8';
