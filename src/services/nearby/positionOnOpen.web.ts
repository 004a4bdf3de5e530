/**
 * In the browser a screen that only shows the position as an extra (the business's distance)
 * never asks for it as it opens: a prompt nobody asked for is what browsers teach people to
 * refuse, and they start to hide it. Once the permission is given (on the nearby map, which
 * asks after a tap), the distance shows as on the phone.
 */
export const asksForPositionOnOpen = false;
