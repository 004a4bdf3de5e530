/** How a shown editor hands over its content. */
export type HtmlReader = () => Promise<string>;

/**
 * The handle a screen keeps for its `HtmlEditorWidget`: the shown editor attaches its reader,
 * and the screen reads the HTML with `getText` when it saves.
 */
export class HtmlEditorController {
  private _reader: HtmlReader | null = null;

  attach(reader: HtmlReader | null): void {
    this._reader = reader;
  }

  /** The editor's HTML now; "" while no editor is shown. */
  getText(): Promise<string> {
    return this._reader ? this._reader() : Promise.resolve('');
  }
}
