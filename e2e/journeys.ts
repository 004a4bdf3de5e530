/*
 * Joins the journey lists of the feature modules into one array and defines the shape their
 * entries share. Modules such as `layoutJourneys` import `Journey` back from here with `import
 * type`, which is erased, so that circle does not exist at run time.
 */
import type { Page } from 'playwright-core';

import type { RunningApp } from './appServer';
import { startJourneys, directorySizeJourneys } from './startJourneys';
import { burmeseTextJourneys } from './burmeseTextJourneys';
import { secondTabJourneys } from './secondTabJourneys';
import { accountJourneys } from './accountJourneys';
import { catalogueJourneys } from './catalogueJourneys';
import { businessJourneys } from './businessJourneys';
import { detailJourneys } from './detailJourneys';
import { homeJourneys } from './homeJourneys';
import { contributionJourneys } from './contributionJourneys';
import { editorFormJourneys } from './editorFormJourneys';
import { webAddressJourneys } from './webAddressJourneys';
import { addressVisitJourneys } from './addressVisitJourneys';
import { offlineJourneys } from './offlineJourneys';
import { recoveryJourneys } from './recoveryJourneys';
import { webAppShellJourneys } from './webAppShellJourneys';
import { layoutJourneys } from './layoutJourneys';
import { accessibilityJourneys } from './accessibilityJourneys';

export interface Journey {
  name: string;
  /** Businesses the server is seeded with, when not its default. */
  seedBusinesses?: number;
  /**
   * Reports failure by throwing, often with what the screen showed instead; resolving means it
   * passed. A run may call `app.stop()` or store another language in the page, so later steps
   * cannot assume the server or the English texts.
   */
  run(ctx: { page: Page; app: RunningApp }): Promise<void>;
}

/**
 * A new module's list must be spread here to be part of this array; importing it alone adds
 * nothing.
 */
export const journeys: Journey[] = [
  ...startJourneys,
  ...burmeseTextJourneys,
  ...secondTabJourneys,
  ...accountJourneys,
  ...catalogueJourneys,
  ...businessJourneys,
  ...directorySizeJourneys,
  ...detailJourneys,
  ...offlineJourneys,
  ...recoveryJourneys,
  ...homeJourneys,
  ...contributionJourneys,
  ...editorFormJourneys,
  ...webAddressJourneys,
  ...addressVisitJourneys,
  ...webAppShellJourneys,
  ...layoutJourneys,
  ...accessibilityJourneys,
];
