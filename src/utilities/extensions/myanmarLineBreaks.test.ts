import {
  myanmarSyllables,
  unbreakableRuns,
  withSyllableBreaks,
  withSyllablesJoined,
} from './myanmarLineBreaks';

// "|" stands for the zero-width space in the expectations.
const shown = (text: string) => withSyllableBreaks(text).replaceAll('\u200b', '|');

describe('myanmarSyllables', () => {
  it.each([
    // stacked consonants (virama) stay in the syllable they close
    ['စက္ကန့်', ['စက္ကန့်']],
    // kinzi: the closed င sits on the consonant after it
    ['အင်္ဂလိပ်', ['အင်္ဂ', 'လိပ်']],
    // dot below stored before asat still closes the consonant
    ['ကြောင့်', ['ကြောင့်']],
    // medials and a closed consonant after the vowel u
    ['ကျွန်ုပ်တို့', ['ကျွန်ုပ်', 'တို့']],
    // independent vowels open a syllable of their own
    ['ဥပဒေ', ['ဥ', 'ပ', 'ဒေ']],
  ])('%s', (text, syllables) => {
    expect(myanmarSyllables(text)).toEqual(syllables);
    expect(myanmarSyllables(text).join('')).toBe(text);
  });
});

describe('withSyllableBreaks', () => {
  it.each([
    ['a phrase breaks between its syllables', 'ကျွန်ုပ်တို့အကြောင်း', 'ကျွန်ုပ်|တို့|အ|ကြောင်း'],
    ['the negation stays with its verb', 'သဘောမတူပါက', 'သ|ဘော|မတူပါ|က'],
    ['a closing particle stays with its word', 'အီးမေးလ်သို့ ပို့ထားသော ကုဒ်ကို', 'အီးမေးလ်|သို့ ပို့|ထားသော ကုဒ်ကို'],
    [
      'numbers stay whole and punctuation ends its line',
      'အသက် ၁၃ နှစ် ပြည့်ရပါမည်။',
      'အ|သက် ၁၃ နှစ် ပြည့်|ရပါ|မည်။',
    ],
    ['the possessive ၏ stays with its word', 'ပိုင်ရှင်၏ ခွင့်ပြုချက်', 'ပိုင်|ရှင်၏ ခွင့်|ပြု|ချက်'],
    [
      'names and the terms are never split',
      'ဗယ်မိုရာသည် မြန်မာနိုင်ငံရှိ လုပ်ငန်းဓာတ်ပုံ',
      'ဗယ်မိုရာသည် မြန်မာ|နိုင်|ငံ|ရှိ လုပ်ငန်း|ဓာတ်ပုံ',
    ],
    [
      'Latin inside Burmese is left to the blanks',
      'Google AdMob ကြော်ငြာများ',
      'Google AdMob ကြော်|ငြာများ',
    ],
    ['text without Burmese is unchanged', 'Velmora 2027', 'Velmora 2027'],
  ])('%s', (_case, text, expected) => {
    expect(shown(text)).toBe(expected);
    // The marks are for drawing only: taking them out gives back the very text.
    expect(withSyllableBreaks(text).replaceAll('\u200b', '')).toBe(text);
  });

  it('does not add a second mark to a text that already has them', () => {
    const once = withSyllableBreaks('ကျွန်ုပ်တို့အကြောင်း');
    expect(withSyllableBreaks(once)).toBe(once);
  });
});

describe('keeping the rest of a line together', () => {
  const marked = withSyllableBreaks('အက်ပ်ကို မသုံးပါ');

  it('joins the letters of a syllable and those not to be parted, never a stacked consonant', () => {
    // "|" a wrap mark, "+" a joiner
    const shown = (text: string) => text.replaceAll('\u200b', '|').replaceAll('\u2060', '+');
    expect(shown(withSyllablesJoined(marked))).toBe('အ+က်+ပ်+ကို မ+သုံး+ပါ');
    expect(shown(withSyllablesJoined(withSyllableBreaks('စက္ကန့်အင်္ဂလိပ်')))).toBe('စ+က္က+န့်|အ+င်္ဂ|လိ+ပ်');
  });

  it('cuts a marked text into runs kept whole and the places between them', () => {
    expect(unbreakableRuns(withSyllableBreaks('Velmora အက်ပ် ဖော်ပြ'))).toEqual([
      { text: 'Velmora', whole: false },
      { text: ' ', whole: false },
      { text: 'အက်ပ်', whole: true },
      { text: ' ', whole: false },
      { text: 'ဖော်', whole: true },
      { text: '\u200b', whole: false },
      { text: 'ပြ', whole: true },
    ]);
  });
});
