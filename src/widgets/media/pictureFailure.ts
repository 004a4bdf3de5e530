/**
 * Why a server picture did not load. `broken`: the server answered, and the picture is missing
 * or unreadable (the error mark). `unreached`: no answer at all, as offline or with the server
 * down; a picture never kept on the phone then shows its placeholder, since nothing is wrong
 * with it.
 */
export type PictureFailure = 'broken' | 'unreached';

/** Resolves when the address answers anything at all; rejects when nothing answers. */
export type Probe = (url: string) => Promise<unknown>;

interface Options {
  probe: Probe;
  /** How long one probe's answer stands for every picture of its server. */
  reuseMs?: number;
  /** A probe left without an answer this long counts as no answer. */
  timeoutMs?: number;
  now?: () => number;
}

function originOf(url: string): string {
  return /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(url)?.[0] ?? url;
}

/**
 * A check of failed pictures. A list offline fails all its pictures at once: they share one
 * probe of their server for a few seconds, so the phone sends one request, not one a card.
 */
export function pictureFailureCheck({
  probe,
  reuseMs = 3000,
  timeoutMs = 5000,
  now = Date.now,
}: Options): (url: string) => Promise<PictureFailure> {
  const recent = new Map<string, { at: number; answer: Promise<PictureFailure> }>();
  return (url) => {
    const origin = originOf(url);
    const known = recent.get(origin);
    if (known && now() - known.at < reuseMs) return known.answer;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const answer = Promise.race([
      probe(url).then(
        (): PictureFailure => 'broken',
        (): PictureFailure => 'unreached',
      ),
      new Promise<PictureFailure>((resolve) => {
        timer = setTimeout(() => resolve('unreached'), timeoutMs);
      }),
    ]).finally(() => clearTimeout(timer));
    recent.set(origin, { at: now(), answer });
    return answer;
  };
}

/**
 * Asks for the picture's headers only. `no-cors`: a browser resolves it with an opaque answer
 * from any server that answers, which is all the check needs; the phone ignores the mode.
 */
const headProbe: Probe = (url) =>
  fetch(url, { method: 'HEAD', mode: 'no-cors', cache: 'no-store' });

/** The app's check of failed pictures. */
export const pictureFailure = pictureFailureCheck({ probe: headProbe });
