// myanmar-tools ships no type declarations; these are the two classes the app uses.
declare module 'myanmar-tools' {
  export class ZawgyiDetector {
    /** 0 to 1, the chance that `input` is Zawgyi; -Infinity when it has no Burmese. */
    getZawgyiProbability(input: string): number;
  }
  export class ZawgyiConverter {
    zawgyiToUnicode(input: string): string;
    unicodeToZawgyi(input: string): string;
  }
}
