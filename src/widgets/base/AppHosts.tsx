import React from 'react';

import { DialogHost } from './DialogHost';
import { ToastHost } from './toast';

/** The dialog and toast hosts; mount once inside the app's root, after the navigator. */
export function AppHosts() {
  return (
    <>
      <DialogHost />
      <ToastHost />
    </>
  );
}
