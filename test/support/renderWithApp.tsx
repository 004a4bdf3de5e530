import React, { type ReactElement, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { OverlayHost } from '../../src/widgets/feedback/OverlayHost';
import { render, type StrictRenderOptions } from './render';
import { testI18n } from './testI18n';

/**
 * What the app frame gives every screen: the translations (English). `overlays` adds the host
 * that draws dialogs and sheets.
 */
export function TestApp({
  children,
  overlays = false,
}: {
  children: ReactNode;
  overlays?: boolean;
}) {
  return (
    <I18nextProvider i18n={testI18n}>
      {children}
      {overlays && <OverlayHost />}
    </I18nextProvider>
  );
}

/** Renders `element` inside `TestApp` (and StrictMode, see `render`). */
export function renderWithApp(
  element: ReactElement,
  { overlays, ...options }: { overlays?: boolean } & StrictRenderOptions = {},
) {
  return render(<TestApp overlays={overlays}>{element}</TestApp>, options);
}
