import { MaterialIcons } from '../base/AppIcons';
import React, { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { TranslationKey } from '../../core/translationKey';
import { AppColors } from '../../utilities/constants/colors';
import { AppText } from '../base/AppText';

export type ToolIcon = React.ComponentProps<typeof MaterialIcons>['name'];

/** One toolbar button, over an editor of kind `E` (TipTap's own, or the phone's bridge). */
export interface Tool<E> {
  /** Translation key of the button's name for screen readers. */
  key: TranslationKey;
  icon?: ToolIcon;
  /** A short glyph instead of an icon (the heading levels). */
  glyph?: string;
  run: (editor: E, t: (key: TranslationKey) => string) => void | Promise<void>;
  active?: (editor: E) => boolean;
  /** Tints the icon (the colour button shows the colour it gives). */
  tint?: (editor: E) => string | undefined;
}

/** The next entry after `current`, or undefined after the last one (back to the default). */
export function nextOf<T>(list: readonly T[], current: unknown): T | undefined {
  const at = list.indexOf(current as T);
  return at === list.length - 1 ? undefined : list[at + 1];
}

/** The editors' scrollable toolbar: groups of buttons, divided by thin lines. */
export function EditorToolbar<E>({ editor, groups }: { editor: E; groups: Tool<E>[][] }) {
  const { t } = useTranslation();
  const [busy, setBusy] = useState(false);
  const press = async (tool: Tool<E>) => {
    if (busy) return;
    setBusy(true);
    try {
      await tool.run(editor, t);
    } finally {
      setBusy(false);
    }
  };
  return (
    <ScrollView
      horizontal
      style={styles.toolbar}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="always"
    >
      {groups.map((group, at) => (
        <View key={at} style={[styles.group, at === groups.length - 1 && styles.lastGroup]}>
          {group.map((tool) => {
            const active = tool.active?.(editor) ?? false;
            const colour = tool.tint?.(editor) ?? (active ? AppColors.white : AppColors.black);
            return (
              <Pressable
                key={tool.key}
                onPress={() => void press(tool)}
                accessibilityRole="button"
                // A tool shown by its glyph is named by it too ("H1 Heading 1"), as voice control
                // users say what they see.
                accessibilityLabel={tool.glyph ? `${tool.glyph} ${t(tool.key)}` : t(tool.key)}
                accessibilityState={{ selected: active }}
                style={[styles.tool, active && styles.toolActive]}
              >
                {tool.icon ? (
                  <MaterialIcons name={tool.icon} size={20} color={colour} />
                ) : (
                  <AppText weight="bold" style={[styles.glyph, { color: colour }]}>
                    {tool.glyph}
                  </AppText>
                )}
              </Pressable>
            );
          })}
        </View>
      ))}
    </ScrollView>
  );
}

/** The editor's frame: a light grey one-pixel border. */
export const editorFrame = { borderWidth: 1, borderColor: '#D3D3D3', marginVertical: 8 } as const;

const styles = StyleSheet.create({
  toolbar: { flexGrow: 0, borderBottomWidth: 1, borderBottomColor: '#D3D3D3' },
  row: { alignItems: 'center', paddingHorizontal: 4 },
  group: {
    flexDirection: 'row',
    paddingHorizontal: 4,
    borderRightWidth: 1,
    borderRightColor: '#E5E5E5',
  },
  lastGroup: { borderRightWidth: 0 },
  tool: { width: 34, height: 36, alignItems: 'center', justifyContent: 'center', borderRadius: 4 },
  toolActive: { backgroundColor: AppColors.primary },
  glyph: { fontSize: 14 },
});
