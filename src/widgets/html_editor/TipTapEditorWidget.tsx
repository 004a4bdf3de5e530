/*
 * Renders a TipTap editor under a toolbar and lends its content to the caller's controller.
 * Toolbar entries are plain data: each carries a run callback that issues a TipTap command and,
 * where it applies, a callback that reads the state at the selection. Each transaction redraws the
 * toolbar, so those reads follow the caret. Text leaves through the function attached to the
 * controller, which serialises the document only when asked.
 */
import { Highlight } from '@tiptap/extension-highlight';
import { Image } from '@tiptap/extension-image';
import { TextAlign } from '@tiptap/extension-text-align';
import { TextStyleKit } from '@tiptap/extension-text-style';
import { Placeholder } from '@tiptap/extensions';
import { EditorContent, useEditor, useEditorState, type Editor } from '@tiptap/react';
import { StarterKit } from '@tiptap/starter-kit';
import React, { useEffect } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppColors } from '../../utilities/constants/colors';
import { appFontFamily } from '../../utilities/theme/fonts';
import { askForWebAddress } from './askForWebAddress';
import { EditorToolbar, editorFrame, nextOf, type Tool as ToolOf } from './EditorToolbar';
import { EDITOR_COLOURS, editorHeight, type HtmlEditorWidgetProps } from './editorProps';

/**
 * CSS lengths with their unit, since an entry goes to setFontSize unchanged and nextOf is given
 * the current attribute to place within this list.
 */
const FONT_SIZES = ['14px', '18px', '24px'] as const;
const FONTS = ['serif', 'monospace'] as const;

/**
 * Binds the shared toolbar type to TipTap's editor, so the callbacks below are checked against its
 * commands.
 */
type Tool = ToolOf<Editor>;

/**
 * Pressing a toolbar button can take focus from the text, so a command chain starts by giving it
 * back. The steps are only collected here; nothing changes until the caller ends the chain with
 * run().
 */
const chain = (editor: Editor) => editor.chain().focus();

// The toolbar's groups, left to right: paragraph style, font settings, font, colour, lists,
// paragraph layout, and insert (link and picture only).
const GROUPS: Tool[][] = [
  [
    { key: 'editorparagraph', icon: 'notes', run: (e) => void chain(e).setParagraph().run() },
    ...([1, 2, 3] as const).map<Tool>((level) => ({
      key: `editorheading${level}`,
      glyph: `H${level}`,
      // Pressing H2 in a level 2 heading turns it back into a paragraph; in a level 1 heading it
      // changes the level to 2.
      run: (e) => void chain(e).toggleHeading({ level }).run(),
      // The level is part of the test; without it all three heading buttons would light up in any
      // heading.
      active: (e) => e.isActive('heading', { level }),
    })),
  ],
  [
    {
      key: 'editorbold',
      icon: 'format-bold',
      run: (e) => void chain(e).toggleBold().run(),
      active: (e) => e.isActive('bold'),
    },
    {
      key: 'editoritalic',
      icon: 'format-italic',
      run: (e) => void chain(e).toggleItalic().run(),
      active: (e) => e.isActive('italic'),
    },
    {
      key: 'editorunderline',
      icon: 'format-underlined',
      run: (e) => void chain(e).toggleUnderline().run(),
      active: (e) => e.isActive('underline'),
    },
    {
      key: 'editorstrike',
      icon: 'strikethrough-s',
      run: (e) => void chain(e).toggleStrike().run(),
      active: (e) => e.isActive('strike'),
    },
    {
      key: 'editorclear',
      icon: 'format-clear',
      // Two steps because formatting lives in two places: unsetAllMarks strips inline marks such
      // as bold or colour, and clearNodes turns headings and list items back into plain
      // paragraphs.
      run: (e) => void chain(e).unsetAllMarks().clearNodes().run(),
    },
  ],
  [
    {
      key: 'editorfontsize',
      icon: 'format-size',
      run: (e) => {
        // When nextOf gives no further size, the attribute is removed instead of set, and the text
        // takes its size from the stylesheet again.
        const next = nextOf(FONT_SIZES, e.getAttributes('textStyle').fontSize);
        void (next ? chain(e).setFontSize(next) : chain(e).unsetFontSize()).run();
      },
      active: (e) => e.getAttributes('textStyle').fontSize !== undefined,
    },
    {
      key: 'editorfont',
      icon: 'font-download',
      run: (e) => {
        // Works as the size button does: without a next font the text returns to the app font
        // named in EDITOR_CSS.
        const next = nextOf(FONTS, e.getAttributes('textStyle').fontFamily);
        void (next ? chain(e).setFontFamily(next) : chain(e).unsetFontFamily()).run();
      },
      active: (e) => e.getAttributes('textStyle').fontFamily !== undefined,
    },
  ],
  [
    {
      key: 'editorcolour',
      icon: 'format-color-text',
      run: (e) => {
        const next = nextOf(EDITOR_COLOURS, e.getAttributes('textStyle').color);
        void (next ? chain(e).setColor(next) : chain(e).unsetColor()).run();
      },
      tint: (e) => e.getAttributes('textStyle').color as string | undefined,
    },
    {
      key: 'editorhighlight',
      icon: 'border-color',
      // No colour is passed, as Highlight is registered without its multicolour option: the mark
      // is either on or off.
      run: (e) => void chain(e).toggleHighlight().run(),
      active: (e) => e.isActive('highlight'),
    },
  ],
  [
    {
      key: 'editorbullets',
      icon: 'format-list-bulleted',
      // In a numbered list this converts the list to bullets rather than nesting a second one; in
      // a bullet list it lifts the items out.
      run: (e) => void chain(e).toggleBulletList().run(),
      active: (e) => e.isActive('bulletList'),
    },
    {
      key: 'editornumbers',
      icon: 'format-list-numbered',
      run: (e) => void chain(e).toggleOrderedList().run(),
      active: (e) => e.isActive('orderedList'),
    },
  ],
  [
    ...(
      [
        ['left', 'format-align-left'],
        ['center', 'format-align-center'],
        ['right', 'format-align-right'],
        ['justify', 'format-align-justify'],
      ] as const
    ).map<Tool>(([side, icon]) => ({
      key: `editoralign${side}`,
      icon,
      // Reaches headings and paragraphs only, the node types TextAlign is configured with below.
      run: (e) => void chain(e).setTextAlign(side).run(),
      active: (e) => e.isActive({ textAlign: side }),
    })),
  ],
  [
    {
      key: 'editorlink',
      icon: 'link',
      run: async (e, t) => {
        // The dialog is awaited before the chain is built, so the command applies to the selection
        // as it stands when the dialog closes. A cancelled or rejected address arrives as
        // undefined and leaves the text untouched.
        const address = await askForWebAddress(t('editorlink'));
        // With the caret inside an existing link, extendMarkRange selects the whole link first, so
        // its address is replaced throughout and not just at the caret.
        if (address) chain(e).extendMarkRange('link').setLink({ href: address }).run();
      },
      active: (e) => e.isActive('link'),
    },
    {
      key: 'editorpicture',
      icon: 'image',
      run: async (e, t) => {
        const address = await askForWebAddress(t('editorpicture'));
        // Only the address is stored in the HTML; the picture itself is not copied into the
        // description.
        if (address) chain(e).setImage({ src: address }).run();
      },
    },
  ],
];

/**
 * Plain CSS, because React Native styles cannot reach the elements ProseMirror creates. The
 * velmora-editor prefix must match the class on the wrapping div. The last rule makes the hint
 * visible: the Placeholder extension only sets the class and the data-placeholder attribute, and
 * the zero height keeps the hint from pushing the caret aside.
 */
const EDITOR_CSS = `
.velmora-editor .ProseMirror { outline: none; min-height: 100%; padding: 8px 10px;
  font-family: ${appFontFamily('regular')}; font-size: 15px; color: #000; }
.velmora-editor .ProseMirror p { margin: 0 0 6px; }
.velmora-editor .ProseMirror img { max-width: 100%; }
.velmora-editor .ProseMirror p.is-editor-empty:first-child::before {
  content: attr(data-placeholder); color: ${AppColors.gray}; float: left; height: 0;
  pointer-events: none; }
`;

/**
 * The rich-text description field: a scrollable toolbar over a TipTap editor. Web only:
 * `HtmlEditorWidget.web.tsx` fetches it, in its own bundle, when an editor screen opens.
 */
export function TipTapEditorWidget({
  label,
  controller,
  initialText,
  testID = 'htmlEditor',
}: HtmlEditorWidgetProps) {
  const { height } = useWindowDimensions();
  // StarterKit brings the headings, lists, link and basic marks, and TextStyleKit the size, font
  // and colour commands; dropping an extension breaks the buttons that call it. openOnClick is off
  // so that a click on a link places the caret instead of leaving the screen.
  const editor = useEditor({
    extensions: [
      StarterKit.configure({ link: { openOnClick: false, protocols: ['http', 'https'] } }),
      TextStyleKit,
      TextAlign.configure({ types: ['heading', 'paragraph'] }),
      Highlight,
      Image,
      Placeholder.configure({ placeholder: label }),
    ],
    content: initialText,
    editorProps: { attributes: { 'aria-label': label, role: 'textbox' } },
  });
  // Redraws the toolbar as the selection moves, so each button shows whether it applies.
  useEditorState({ editor, selector: ({ transactionNumber }) => transactionNumber });

  useEffect(() => {
    // An empty document still serialises to an empty paragraph, so emptiness is asked of the
    // editor rather than judged from the markup.
    controller.attach(async () => (editor.isEmpty ? '' : editor.getHTML()));
    // Detaches on unmount or when the controller changes, so a controller never reads from an
    // editor that is gone.
    return () => controller.attach(null);
  }, [controller, editor]);

  // The box has a fixed height, 240 on a screen 840 high, and the div inside it scrolls. The 100%
  // heights below must stay unbroken down to ProseMirror's min-height, or a click under a short
  // text would miss the editable area.
  return (
    <View style={editorFrame} testID={testID}>
      <style>{EDITOR_CSS}</style>
      <EditorToolbar editor={editor} groups={GROUPS} />
      <View style={[styles.editor, { height: editorHeight(height) }]}>
        <div className="velmora-editor" style={{ height: '100%', overflowY: 'auto' }}>
          <EditorContent editor={editor} style={{ height: '100%' }} />
        </div>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  editor: { backgroundColor: AppColors.white },
});
