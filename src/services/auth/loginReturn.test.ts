/*
 * Checks that a ticket brings the user back only when the user matches and the screen is open, and
 * that a refused login uses it up too.
 */
import { awaitLoginAgain, resumeAfterLogin } from './loginReturn';

describe('coming back after logging in again', () => {
  it.each([
    ['the same user, screen open', 3, true, true],
    ['another user starts at home', 4, true, false],
    ['a screen closed meanwhile', 3, false, false],
  ])('%s', (_, loggedIn, open, back) => {
    const resume = jest.fn();
    awaitLoginAgain({ userId: 3, isOpen: () => open, resume });
    expect(resumeAfterLogin(loggedIn)).toBe(back);
    expect(resume).toHaveBeenCalledTimes(back ? 1 : 0);
    // The ticket is used up: a later login starts at home.
    expect(resumeAfterLogin(3)).toBe(false);
  });
});
