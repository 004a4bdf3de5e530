import { pictureSrcSet, pictureUri, sizedPictureOf } from './sizedPictures';

// Kept for the page's life: a picture the document has loaded and still holds is drawn again
// from memory, without asking the server (which may be gone by then).
const held: HTMLImageElement[] = [];

/**
 * Fetches and decodes the bundled pictures, so screens drawn later need no server. A picture
 * made in several widths is asked for as the screens draw it, so that the browser takes the
 * same copy for both.
 */
export async function preloadPictures(modules: readonly number[]): Promise<void> {
  await Promise.all(
    modules.map(async (module) => {
      const image = new Image();
      const sized = sizedPictureOf.get(module);
      if (sized) {
        image.sizes = sized.sizes;
        image.srcset = pictureSrcSet(sized);
      }
      image.src = pictureUri(module);
      await image.decode();
      held.push(image);
    }),
  );
}
