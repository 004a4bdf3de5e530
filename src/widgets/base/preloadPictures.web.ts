import { Asset } from 'expo-asset';

// Kept for the page's life: a picture the document has loaded and still holds is drawn again
// from memory, without asking the server (which may be gone by then).
const held: HTMLImageElement[] = [];

/** Fetches and decodes the bundled pictures, so screens drawn later need no server. */
export async function preloadPictures(modules: readonly number[]): Promise<void> {
  await Promise.all(
    modules.map(async (module) => {
      const image = new Image();
      image.src = Asset.fromModule(module).uri;
      await image.decode();
      held.push(image);
    }),
  );
}
