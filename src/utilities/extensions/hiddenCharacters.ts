/**
 * Blanks of any kind, control characters and invisible format characters (direction marks,
 * zero-width characters): none belongs in an address, and a pasted one can make a text show
 * one address while it names another. Written without Unicode property classes, which not
 * every JavaScript engine of the phones understands.
 */
export const BLANK_OR_HIDDEN =
  /[\s\u0000-\u001f\u007f-\u009f\u00ad\u061c\u180e\u200b-\u200f\u202a-\u202e\u2060-\u2064\u2066-\u206f\ufeff]/;

/** Control characters only. */
export const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
