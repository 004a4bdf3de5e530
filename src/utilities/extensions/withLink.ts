/** A shared text with its link on a line of its own, for targets that take only text. */
export function withLink(message: string, link?: string): string {
  return link ? `${message}\n${link}` : message;
}
