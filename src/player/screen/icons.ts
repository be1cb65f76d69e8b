// "MaterialIcons" code points of the player screen, numbered as the configuration numbers them.
export const MUSIC_NOTE = 0xe415;
export const REPEAT = 0xe3bb;
export const SKIP_PREVIOUS = 0xe5be;
export const SKIP_NEXT = 0xe5bd;
export const PLAYLIST = 0xe2b8;
