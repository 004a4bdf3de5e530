/** A browser has no Facebook app: the page opens as it is. */
export const VIA_FACEBOOK_APP = false;
