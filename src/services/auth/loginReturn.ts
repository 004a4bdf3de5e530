/**
 * A screen whose session ended sends the user to log in again and wants him back: it leaves a
 * ticket here, and the login screen, after a login of the same user, returns to it instead of
 * starting again at home.
 */
interface Ticket {
  userId: number;
  /** Whether the screen is still open (it may have been closed in the meantime). */
  isOpen: () => boolean;
  /** Runs once the user is back (reloads what failed). */
  resume: () => void;
}

let ticket: Ticket | undefined;

export function awaitLoginAgain(waiting: Ticket): void {
  ticket = waiting;
}

/**
 * Called after a login: resumes the waiting screen and returns true when there is one, open,
 * for this user; returns false (start again at home) otherwise. The ticket is used up.
 */
export function resumeAfterLogin(userId: number): boolean {
  const waiting = ticket;
  ticket = undefined;
  if (!waiting || waiting.userId !== userId || !waiting.isOpen()) return false;
  waiting.resume();
  return true;
}
