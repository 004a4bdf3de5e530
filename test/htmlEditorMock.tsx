// The rich-text editor for component tests: its page is a web view, which has no native side
// under jest. A plain field stands in; what is typed is the HTML the controller hands over.
import React, { useEffect, useRef, useState } from 'react';
import { TextInput } from 'react-native';

import type { HtmlEditorWidgetProps } from '../src/widgets/html_editor/editorProps';

export function HtmlEditorWidget({
  label,
  controller,
  initialText,
  testID,
}: HtmlEditorWidgetProps) {
  const [html, setHtml] = useState(initialText);
  const latest = useRef(initialText);
  useEffect(() => {
    controller.attach(async () => latest.current);
    return () => controller.attach(null);
  }, [controller]);
  return (
    <TextInput
      accessibilityLabel={label}
      value={html}
      onChangeText={(text) => {
        latest.current = text;
        setHtml(text);
      }}
      testID={testID ?? 'htmlEditor'}
    />
  );
}
