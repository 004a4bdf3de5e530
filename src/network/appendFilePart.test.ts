// The linter resolves both twins to the .web file; jest imports each one by its own name.
// eslint-disable-next-line import/no-duplicates
import { appendFilePart as appendNative } from './appendFilePart';
// eslint-disable-next-line import/no-duplicates
import { appendFilePart as appendWeb } from './appendFilePart.web';

describe('file part adapters', () => {
  it('web: reads a picked data: URL into a Blob named after its media type', async () => {
    const form = new FormData();
    const uri = `data:image/png;base64,${Buffer.from('PNGDATA').toString('base64')}`;
    // The last argument must not show up in the result: for a `data:` URL the adapter builds the
    // name from the Blob's type, so `image/png` gives `image.png`.
    await appendWeb(form, 'image', uri, 'ignored');
    const file = form.get('image') as File;
    expect(file.name).toBe('image.png');
    expect(file.type).toBe('image/png');
    expect(Buffer.from(await file.arrayBuffer()).toString()).toBe('PNGDATA');
  });

  it('native: hands React Native a file object with a file:// URI', async () => {
    // A recording stub stands in for `FormData`, since a real one would turn the plain file object
    // into text.
    const append = jest.fn();
    const form = { append } as unknown as FormData;
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // `configurable` has to be true, or the cleanup below could neither redefine nor delete the
    // property.
    Object.defineProperty(globalThis, 'navigator', {
      value: { product: 'ReactNative' },
      configurable: true,
    });
    try {
      await appendNative(form, 'company_profile', '/data/user/0/cache/shop.PNG', 'shop.PNG');
      await appendNative(form, 'image', 'file:///cache/me', 'me');
    } finally {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
    expect(append.mock.calls).toEqual([
      [
        'company_profile',
        { uri: 'file:///data/user/0/cache/shop.PNG', name: 'shop.PNG', type: 'image/png' },
      ],
      ['image', { uri: 'file:///cache/me', name: 'me', type: 'image/jpeg' }],
    ]);
  });

  it('native: refuses to run outside React Native rather than send "[object Object]"', async () => {
    await expect(appendNative(new FormData(), 'image', '/a.png', 'a.png')).rejects.toThrow(
      'appendFilePartFromDisk',
    );
  });
});
