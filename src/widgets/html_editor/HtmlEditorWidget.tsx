/*
 * Shows a rich-text editor under a toolbar and lends the screen's controller a way to read its
 * HTML. The toolbar is driven by a constant table of tools; each receives the editor, to which it
 * sends commands, together with the editor's current state, from which it tells whether it is lit
 * or tinted. Content does not flow out on each edit: it is fetched from the editor when the
 * controller is asked for it.
 */
import {
  CoreBridge,
  PlaceholderBridge,
  RichText,
  TenTapStartKit,
  useBridgeState,
  useEditorBridge,
  type BridgeState,
  type EditorBridge,
} from '@10play/tentap-editor';
import React, { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { isEmptyHtml } from '../../services/contribution/formRules';
import { askForWebAddress } from './askForWebAddress';
import { EditorToolbar, editorFrame, nextOf, type Tool } from './EditorToolbar';
import { EDITOR_COLOURS, editorHeight, type HtmlEditorWidgetProps } from './editorProps';

export type { HtmlEditorWidgetProps } from './editorProps';

/** The phone's editor with the state its toolbar reads. */
interface Bridge {
  editor: EditorBridge;
  /**
   * Read by `active` and `tint` while the toolbar renders, and by the tools that choose their
   * command from what is set now.
   */
  state: BridgeState;
}

// The toolbar's groups, left to right: paragraph style, font settings, font, colour, lists,
// paragraph layout, and insert (link and picture only). The phone's editor page is TenTap's
// ready-built one, which has no alignment, font family or font size; those buttons are web-only.
const GROUPS: Tool<Bridge>[][] = [
  ([1, 2, 3] as const).map((level) => ({
    key: `editorheading${level}`,
    glyph: `H${level}`,
    run: ({ editor }) => editor.toggleHeading(level),
    // The three buttons compare against one level, so at most one of them is lit.
    active: ({ state }) => state.headingLevel === level,
  })),
  [
    {
      key: 'editorbold',
      icon: 'format-bold',
      run: ({ editor }) => editor.toggleBold(),
      active: ({ state }) => state.isBoldActive,
    },
    {
      key: 'editoritalic',
      icon: 'format-italic',
      run: ({ editor }) => editor.toggleItalic(),
      active: ({ state }) => state.isItalicActive,
    },
    {
      key: 'editorunderline',
      icon: 'format-underlined',
      run: ({ editor }) => editor.toggleUnderline(),
      active: ({ state }) => state.isUnderlineActive,
    },
    {
      key: 'editorstrike',
      icon: 'strikethrough-s',
      run: ({ editor }) => editor.toggleStrike(),
      active: ({ state }) => state.isStrikeActive,
    },
  ],
  [
    {
      key: 'editorcode',
      icon: 'code',
      run: ({ editor }) => editor.toggleCode(),
      active: ({ state }) => state.isCodeActive,
    },
  ],
  [
    {
      key: 'editorcolour',
      icon: 'format-color-text',
      // Each press steps through the colours. With no colour set, or one not in the list, `nextOf`
      // finds index -1 and gives the first entry; after the last it gives undefined, which takes
      // the colour off again.
      run: ({ editor, state }) => {
        const next = nextOf(EDITOR_COLOURS, state.activeColor);
        if (next) editor.setColor(next);
        else editor.unsetColor();
      },
      // With no colour set this is undefined, and the toolbar falls back to black, since this tool
      // has no `active`.
      tint: ({ state }) => state.activeColor,
    },
    {
      key: 'editorhighlight',
      icon: 'border-color',
      // One fixed highlight colour, on or off: text highlighted in another colour loses it on the
      // first press and gets this one on the next.
      run: ({ editor, state }) =>
        state.activeHighlight ? editor.unsetHighlight() : editor.setHighlight('#FFF59D'),
      active: ({ state }) => state.activeHighlight !== undefined,
    },
  ],
  [
    {
      key: 'editorbullets',
      icon: 'format-list-bulleted',
      run: ({ editor }) => editor.toggleBulletList(),
      active: ({ state }) => state.isBulletListActive,
    },
    {
      key: 'editornumbers',
      icon: 'format-list-numbered',
      run: ({ editor }) => editor.toggleOrderedList(),
      active: ({ state }) => state.isOrderedListActive,
    },
  ],
  [
    { key: 'editorindent', icon: 'format-indent-increase', run: ({ editor }) => editor.sink() },
    { key: 'editoroutdent', icon: 'format-indent-decrease', run: ({ editor }) => editor.lift() },
    {
      key: 'editorquote',
      icon: 'format-quote',
      run: ({ editor }) => editor.toggleBlockquote(),
      active: ({ state }) => state.isBlockquoteActive,
    },
  ],
  [
    {
      key: 'editorlink',
      icon: 'link',
      // The toolbar awaits this promise and ignores presses on its buttons until it settles, so no
      // second tool can run while the address is being asked for.
      run: async ({ editor }, t) => {
        const address = await askForWebAddress(t('editorlink'));
        // An empty or missing answer leaves the text as it was; it does not remove an existing
        // link.
        if (address) editor.setLink(address);
      },
      active: ({ state }) => state.isLinkActive,
    },
    {
      key: 'editorpicture',
      icon: 'image',
      run: async ({ editor }, t) => {
        const address = await askForWebAddress(t('editorpicture'));
        // The picture is inserted by its web address; nothing is uploaded here.
        if (address) editor.setImage(address);
      },
    },
  ],
];

/** The rich-text description field: a scrollable toolbar over TenTap's TipTap editor. */
export function HtmlEditorWidget({
  label,
  controller,
  initialText,
  testID = 'htmlEditor',
}: HtmlEditorWidgetProps) {
  const { height } = useWindowDimensions();
  // The label serves twice: as the placeholder here and as the editor's accessible name below.
  const editor = useEditorBridge({
    initialContent: initialText,
    bridgeExtensions: [
      ...TenTapStartKit,
      CoreBridge.configureCSS('* { font-size: 15px; }'),
      PlaceholderBridge.configureExtension({ placeholder: label }),
    ],
  });
  // Subscribes this component to the editor's state, so that the toolbar is drawn again with the
  // right buttons lit when the state changes.
  const state = useBridgeState(editor);

  // Until this effect has run, the controller has no reader and its `getText` gives "".
  useEffect(() => {
    // TenTap gives "<p></p>" for an empty page: that is no description.
    controller.attach(async () => {
      // Asked for at the moment of reading, so the result holds the latest edits; if the editor
      // fails to answer, the rejection reaches the caller of `getText`.
      const html = await editor.getHTML();
      return isEmptyHtml(html) ? '' : html;
    });
    // Detaching keeps the controller from asking an editor that is gone. When the controller or
    // editor changes, React runs this cleanup before the next attach, so the new reader is not
    // wiped.
    return () => controller.attach(null);
  }, [controller, editor]);

  return (
    <View style={editorFrame} testID={testID}>
      <EditorToolbar editor={{ editor, state }} groups={GROUPS} />
      <View style={[styles.editor, { height: editorHeight(height) }]}>
        <RichText editor={editor} accessibilityLabel={label} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { backgroundColor: AppColors.white },
});
