import { render } from '@testing-library/react-native';
import React, { type ReactElement, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { OverlayHost } from '../../src/widgets/base/OverlayHost';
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

/** Renders `element` inside `TestApp`. */
export function renderWithApp(element: ReactElement, options: { overlays?: boolean } = {}) {
  return render(<TestApp overlays={options.overlays}>{element}</TestApp>);
}
