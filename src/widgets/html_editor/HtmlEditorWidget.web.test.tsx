/*
 * Checks what a controller reads while a lazily loaded editor is pending, and again once its
 * loading has succeeded or failed. Each case renders `EditorFallback` through `lazyWidget` with a
 * promise the test settles by hand, so both moments can be observed in order.
 */
import { act } from '@testing-library/react-native';
import React, { useEffect } from 'react';

import { lazyWidget } from '../base/lazyWidget';
import '../../../test/support/testI18n';
import { HtmlEditorController } from './HtmlEditorController';
import type { HtmlEditorWidgetProps } from './editorProps';
import { EditorFallback } from './HtmlEditorWidget.web';
import { render } from '../../../test/support/render';

/** An editor that reads back what the user typed, as the web editor's own bundle does. */
function TypedEditor({ controller }: HtmlEditorWidgetProps) {
  // Attaching in an effect and detaching in its cleanup mirrors `EditorFallback`. When one
  // replaces the other in a single commit, React runs the old cleanup before the new effect, so
  // the late `attach(null)` does not wipe the new reader.
  useEffect(() => {
    controller.attach(async () => '<p>typed</p>');
    return () => controller.attach(null);
  }, [controller]);
  return null;
}

it.each([
  ['on its way, then the editor reads', 'arrives', '<p>typed</p>'],
  ['unreachable', 'fails', '<p>kept</p>'],
])(
  'keeps the starting description while the web editor is %s',
  async (_case, outcome, finalText) => {
    // Assigned only when the loader runs, so it must not be used before the widget has asked for
    // its code.
    let settle!: { arrive(): void; fail(): void };
    const Editor = lazyWidget<HtmlEditorWidgetProps>(
      'editor',
      () =>
        new Promise((resolve, reject) => {
          settle = { arrive: () => resolve(TypedEditor), fail: () => reject(new Error('offline')) };
        }),
      EditorFallback,
    );
    const controller = new HtmlEditorController();
    render(<Editor label="Description" controller={controller} initialText="<p>kept</p>" />);
    // Without the fallback's reader this would be an empty string, which is what a controller with
    // nothing attached returns.
    expect(await controller.getText()).toBe('<p>kept</p>');
    // `act` lets the promise's outcome and the updates it causes finish before the next read.
    await act(async () => (outcome === 'arrives' ? settle.arrive() : settle.fail()));
    expect(await controller.getText()).toBe(finalText);
  },
);
