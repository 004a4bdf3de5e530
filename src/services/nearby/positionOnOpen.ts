/** Whether a screen that only shows the position as an extra may ask for its permission. */
export const asksForPositionOnOpen = true;
