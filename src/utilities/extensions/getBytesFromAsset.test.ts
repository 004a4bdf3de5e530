/*
 * Exercises the marker pipeline with a fake image manipulator, so no picture is really scaled, and
 * checks the base64 decoder against Node's. The marker tests share the module's cached promise,
 * which has to be emptied before each of them.
 */
import { ImageManipulator } from 'expo-image-manipulator';

import { base64ToBytes, getBytesFromAsset, resetMarkerCache } from './getBytesFromAsset';

jest.mock('../../../assets/images/cmpMarker.png', () => 7, { virtual: true });
const PNG_SIGNATURE_B64 = 'iVBORw0KGgo='; // the 8 signature bytes of every PNG file

/**
 * The fake context returns itself from resize, because makeMarker chains renderAsync onto that
 * result; `save` decides how saveAsync ends.
 */
function manipulatorReturning(save: () => Promise<unknown>) {
  const resize = jest.fn();
  const context = { resize, renderAsync: async () => ({ saveAsync: jest.fn(save) }) };
  resize.mockReturnValue(context);
  (ImageManipulator.manipulate as jest.Mock).mockReturnValue(context);
  return { resize, context };
}

describe('getBytesFromAsset', () => {
  beforeEach(() => {
    // Without this, a marker kept from an earlier test would be returned and the manipulator never
    // called.
    resetMarkerCache();
    jest.clearAllMocks();
  });

  it('scales the marker to 100 wide as PNG and makes it once', async () => {
    const { resize } = manipulatorReturning(async () => ({
      base64: PNG_SIGNATURE_B64,
      width: 100,
      height: 131,
    }));
    const marker = await getBytesFromAsset();
    expect(ImageManipulator.manipulate).toHaveBeenCalledWith('file:///asset.png');
    expect(resize).toHaveBeenCalledWith({ width: 100 });
    expect(marker.uri).toBe(`data:image/png;base64,${PNG_SIGNATURE_B64}`);
    expect([...marker.bytes]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Identity, not equality: both calls await the one stored promise and so get the same object.
    expect(await getBytesFromAsset()).toBe(marker);
    expect(ImageManipulator.manipulate).toHaveBeenCalledTimes(1);
  });

  it('does not keep a failure: the next call tries again', async () => {
    manipulatorReturning(async () => {
      throw new Error('decode failed');
    });
    await expect(getBytesFromAsset()).rejects.toThrow('decode failed');
    // The rejection has already set `pending` back to null, so this second fake is really reached.
    manipulatorReturning(async () => ({ base64: PNG_SIGNATURE_B64, width: 100, height: 100 }));
    await expect(getBytesFromAsset()).resolves.toMatchObject({ width: 100 });
  });
});

describe('base64ToBytes', () => {
  it('matches the standard decoder, padding included', () => {
    // Lengths 0 to 3 cover every padding case: "a" becomes "YQ==", whose two digits carry 12 bits,
    // giving one byte and 4 leftover bits that are dropped.
    for (const text of ['', 'a', 'ab', 'abc', 'Velmora\u0000\u00ff']) {
      const b64 = Buffer.from(text, 'latin1').toString('base64');
      expect(Buffer.from(base64ToBytes(b64)).toString('latin1')).toBe(text);
    }
  });
});
