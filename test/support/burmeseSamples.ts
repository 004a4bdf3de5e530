// Burmese words as a Zawgyi keyboard and a Unicode keyboard store them, for the tests of the
// conversion and of the search that relies on it.
export const zawgyiUnicodePairs: readonly (readonly [
  meaning: string,
  zawgyi: string,
  unicode: string,
])[] = [
  ['Myanmar', 'ျမန္မာ', 'မြန်မာ'],
  ['gold (Shwe)', 'ေရႊ', 'ရွှေ'],
  ['bookshop', 'စာအုပ္ဆိုင္', 'စာအုပ်ဆိုင်'],
  ['country', 'ႏိုင္ငံ', 'နိုင်ငံ'],
  ['I (male speaker)', 'ကြၽန္ေတာ္', 'ကျွန်တော်'],
  ['a Latin name with Burmese', 'Shwe ေရႊ Trading', 'Shwe ရွှေ Trading'],
];
