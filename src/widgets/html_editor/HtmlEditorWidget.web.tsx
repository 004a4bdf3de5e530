import React, { useEffect } from 'react';
import { useWindowDimensions } from 'react-native';

import { LazyFallbackView, lazyWidget, type LazyFallbackProps } from '../base/lazyWidget';
import { editorFrame } from './EditorToolbar';
import { editorHeight, type HtmlEditorWidgetProps } from './editorProps';

export type { HtmlEditorWidgetProps } from './editorProps';

/**
 * Until the editor is there, the screen reads the description it started with: a save made
 * meanwhile (or with the editor's code unreachable) keeps the text instead of emptying it.
 */
export function EditorFallback({ props, failed, retry }: LazyFallbackProps<HtmlEditorWidgetProps>) {
  const { height } = useWindowDimensions();
  const { controller, initialText } = props;
  useEffect(() => {
    controller.attach(async () => initialText);
    return () => controller.attach(null);
  }, [controller, initialText]);
  return (
    <LazyFallbackView
      failed={failed}
      retry={retry}
      style={{ ...editorFrame, minHeight: editorHeight(height) }}
    />
  );
}

/**
 * The web build's rich-text field. TipTap comes in its own bundle, fetched when an editor
 * screen opens, so the first start does not carry it.
 */
export const HtmlEditorWidget = lazyWidget<HtmlEditorWidgetProps>(
  'editor',
  () => import('./TipTapEditorWidget').then((m) => m.TipTapEditorWidget),
  EditorFallback,
);
