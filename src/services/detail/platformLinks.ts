// Link forms that depend on where the app runs: this file is the phone's, platformLinks.web.ts
// the web build's.

/** Facebook pages open in the Facebook app on the phone. */
export const VIA_FACEBOOK_APP = true;
