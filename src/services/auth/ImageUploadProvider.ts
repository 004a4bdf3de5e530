import { ChangeNotifier } from '../../core/ChangeNotifier';
import { toastKey } from '../../core/messages';

/** A picked picture; the empty path stands for none. */
export interface PickedFile {
  readonly path: string;
}

/** One picture the picker returned: where it is and its size in bytes, when known. */
export interface PickerResult {
  uri: string;
  fileSize?: number | null;
}

/**
 * Opens the phone's picker for one square still image; null when the user cancels. A picker
 * that still has work to do once the user has chosen (the browser cuts the square itself)
 * calls `chosen` when the choice is made.
 */
export type SquareImagePicker = (chosen?: () => void) => Promise<PickerResult | null>;

/** The largest size the server takes, in kilobytes (exclusive). */
export const MAX_IMAGE_KB = 3000;

/**
 * The picked photo of a form (registration, profile and the editors) and the registration's
 * terms box.
 */
export class ImageUploadProvider extends ChangeNotifier {
  image: PickedFile = { path: '' };
  /** The terms box of the registration form starts ticked. */
  isAccepted = true;
  /** Settles when the picture the user has chosen is ready (or refused). */
  private _preparing: Promise<void> | null = null;

  constructor(private readonly _pick: SquareImagePicker) {
    super();
  }

  /** Lets the user pick a photo; a cancel or a picture that is too large keeps the old one. */
  async pickNewImage(): Promise<void> {
    let ready = () => {};
    const preparing = new Promise<void>((resolve) => (ready = resolve));
    try {
      const picked = await this._pick(() => (this._preparing = preparing));
      if (!picked || this.disposed) return;
      const kilobytes = (picked.fileSize ?? Number.NaN) / 1024;
      if (!(kilobytes < MAX_IMAGE_KB)) {
        toastKey('imagetoolarge');
        return;
      }
      this.image = { path: picked.uri };
      this.notifyListeners();
    } finally {
      ready();
      if (this._preparing === preparing) this._preparing = null;
    }
  }

  /**
   * The picture to send ('' for none), once a chosen picture still being prepared is ready: a
   * save tapped right after the choice sends the new picture, not the old one.
   */
  async pickedImage(): Promise<string> {
    await this._preparing;
    return this.image.path;
  }

  changeStatus(value: boolean): void {
    this.isAccepted = value;
    this.notifyListeners();
  }

  override dispose(): void {
    this.image = { path: '' };
    super.dispose();
  }
}
