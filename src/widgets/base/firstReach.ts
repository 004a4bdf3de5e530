/**
 * How far down a long list's first drawing reaches, in screen heights: the top of the list,
 * which the page's bars leave in view. Every row drawn at once lengthens the task that opens the
 * page; the lists in the browser draw the rest of the screen and the rows beyond it as a
 * deferred update, once the first rows are shown.
 */
export const FIRST_REACH = 0.5;
