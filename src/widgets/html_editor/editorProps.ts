import type { HtmlEditorController } from './HtmlEditorController';

export interface HtmlEditorWidgetProps {
  /** Shown as the editor's hint while it is empty (already translated). */
  label: string;
  controller: HtmlEditorController;
  /** The HTML the editor starts with. */
  initialText: string;
  testID?: string;
}

/** The editor box's height: a 3.5th of the screen's. */
export const editorHeight = (screenHeight: number) => screenHeight / 3.5;

/** Text colours offered by the colour group of both toolbars. */
export const EDITOR_COLOURS = ['#000000', '#F44336', '#03AC13', '#3733F3', '#E0AF22'] as const;
