// The bundled pictures made in several widths, by file name, and how wide each is drawn. Plain
// data: the web build's page head (scripts/webShell.ts) asks for the same copy as the screens.

export interface PictureSizes {
  /** The files in assets/images, narrowest first, each with its width in pixels. */
  files: readonly (readonly [file: string, width: number])[];
  /** How wide the picture is drawn, as a picture element's `sizes` (a CSS length). */
  sizes: string;
}

/**
 * The old Bagan backdrop covers the whole window. Its narrower copies are cut to a phone's
 * shape (9:20), drawn as wide as the window, or wider where the window is taller than that.
 */
export const baganSizes: PictureSizes = {
  files: [
    ['oldbagan-540.jpg', 540],
    ['oldbagan-760.jpg', 760],
    ['oldbagan.jpg', 1080],
  ],
  sizes: 'max(100vw, 45vh)',
};

/** The splash's greeting, drawn at 80 % of the window's width. */
export const mingalabaSizes: PictureSizes = {
  files: [
    ['mingalaba_EN-600.png', 600],
    ['mingalaba_EN.png', 1000],
  ],
  sizes: '80vw',
};

/** The sized pictures the first screen (the splash) draws. */
export const firstScreenPictures: readonly PictureSizes[] = [baganSizes, mingalabaSizes];
