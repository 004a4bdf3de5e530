/*
 * Checks which picked pictures the provider keeps, what the user is told about a refused one, and
 * that a save waits for a picture still being prepared. Fake pickers supply the results, and
 * toasts are collected in a shared array that is emptied before each test.
 */
import en from '../../../assets/translations/en.json';
import { showToastsWith } from '../../../test/support/registered';
import { ImageUploadProvider, type PickerResult } from './ImageUploadProvider';

const IMAGE_TOO_LARGE = en.imagetoolarge;

const toasts: string[] = [];
beforeEach(() => {
  toasts.length = 0;
  showToastsWith((m) => toasts.push(m));
});

/**
 * Answers are handed out in order, and once they run out the picker returns null, which counts as
 * a cancel. It never calls `chosen`, so pickedImage() has nothing to wait for.
 */
function providerPicking(...answers: (PickerResult | null)[]) {
  const pick = jest.fn(async () => answers.shift() ?? null);
  return new ImageUploadProvider(pick);
}

describe('ImageUploadProvider', () => {
  it('keeps a picture under 3000 KB and notifies', async () => {
    const provider = providerPicking({ uri: 'file:///a.jpg', fileSize: 2999 * 1024 });
    const listener = jest.fn();
    provider.addListener(listener);
    await provider.pickNewImage();
    expect(provider.image.path).toBe('file:///a.jpg');
    expect(listener).toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  // 3000 * 1024 bytes is exactly 3000 KB and the limit is exclusive, so it is refused. A null size
  // becomes NaN, which fails the "below the limit" comparison too. A cancel returns before the
  // size check, hence no toast.
  it.each([
    ['a cancel', null, []],
    ['exactly 3000 KB', { uri: 'file:///big.jpg', fileSize: 3000 * 1024 }, [IMAGE_TOO_LARGE]],
    ['an unknown size', { uri: 'file:///what.jpg', fileSize: null }, [IMAGE_TOO_LARGE]],
  ])('keeps the previous picture after %s', async (_name, second, expectedToasts) => {
    const provider = providerPicking({ uri: 'file:///first.jpg', fileSize: 10 }, second);
    await provider.pickNewImage();
    await provider.pickNewImage();
    expect(provider.image.path).toBe('file:///first.jpg');
    expect(toasts).toEqual(expectedToasts);
  });

  it('hands a save the chosen picture once it is ready, not the one before', async () => {
    let finish: (result: PickerResult) => void = () => {};
    const provider = new ImageUploadProvider(
      (chosen) =>
        new Promise((resolve) => {
          // Runs while pickNewImage() is being called, so the pending preparation is already
          // recorded when pickedImage() is called next. Without it, pickedImage() would return the
          // old '' at once.
          chosen?.();
          finish = resolve;
        }),
    );
    expect(await provider.pickedImage()).toBe('');
    const picking = provider.pickNewImage();
    const sent = provider.pickedImage();
    finish({ uri: 'blob:new', fileSize: 10 });
    expect(await sent).toBe('blob:new');
    await picking;
  });

  it('starts with the terms ticked and forgets the picture when disposed', async () => {
    const provider = providerPicking({ uri: 'file:///a.jpg', fileSize: 10 });
    expect(provider.isAccepted).toBe(true);
    provider.changeStatus(false);
    expect(provider.isAccepted).toBe(false);
    await provider.pickNewImage();
    provider.dispose();
    expect(provider.image.path).toBe('');
  });
});
