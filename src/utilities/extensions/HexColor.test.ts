import { HexColor, _getColorFromHex, hexColorOr } from './HexColor';

describe('_getColorFromHex', () => {
  it.each([
    ['#e0af22', 0xffe0af22], // six digits: made opaque
    ['E0AF22', 0xffe0af22],
    ['#80e0af22', 0x80e0af22], // eight digits: the first two are the alpha
    ['##E0#AF22', 0xffe0af22], // every "#" goes, not just the first
    ['ABCDE', 0x000abcde], // five digits: read as they stand, alpha 0
    ['#FFFFFFFF', 0xffffffff],
    ['1FF336699', 0xff336699], // more than 32 bits: the low 32 stay
  ])('%s gives %s', (text, argb) => {
    expect(_getColorFromHex(text)).toBe(argb);
  });

  it.each(['', '#', '#12345G', 'red', '0x123456', '#12 345'])('rejects %p', (text) => {
    expect(() => _getColorFromHex(text)).toThrow();
  });
});

describe('HexColor', () => {
  it('gives a style colour with the alpha in place', () => {
    expect(HexColor('#e0af22')).toBe('rgba(224, 175, 34, 1)');
    expect(HexColor('80FF0000')).toBe('rgba(255, 0, 0, 0.502)');
    expect(HexColor('ABCDE')).toBe('rgba(10, 188, 222, 0)');
  });

  it('falls back only where asked to', () => {
    expect(() => HexColor('nope')).toThrow();
    expect(hexColorOr('nope', '#000000')).toBe('#000000');
    expect(hexColorOr(undefined, '#000000')).toBe('#000000');
    expect(hexColorOr('#00ff00', '#000000')).toBe('rgba(0, 255, 0, 1)');
  });
});
