import { cutHtml } from '../../utilities/extensions/cutHtml';

/** Longest description shown whole without a "see full description" link. */
export const WHOLE_DESCRIPTION_LIMIT = 500;

export interface DescriptionState {
  /** Whether the link that expands or shortens the description is shown. */
  toggle: boolean;
  showFull: boolean;
}

/** A short description is shown whole with no link; a long one starts cut, with the link. */
export function determineShowAllLine(description: string): DescriptionState {
  return description.length <= WHOLE_DESCRIPTION_LIMIT
    ? { toggle: false, showFull: true }
    : { toggle: true, showFull: false };
}

/** The part of the description to draw: all of it, or its first `cutAt` characters. */
export function shownDescription(description: string, showFull: boolean, cutAt: number): string {
  return showFull ? description : cutHtml(description, cutAt);
}
