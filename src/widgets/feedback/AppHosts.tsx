import React from 'react';

import { DialogHost } from './DialogHost';
import { OverlayHost } from './OverlayHost';
import { ToastHost } from './toast';

/** The sheet, dialog and toast hosts; mount once inside the app's root, after the navigator. */
export function AppHosts() {
  return (
    <>
      <OverlayHost />
      <DialogHost />
      <ToastHost />
    </>
  );
}
