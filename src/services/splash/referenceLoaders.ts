import { MyDatabase } from '../../data/MyDatabase';
import { RestClientToken } from '../../network/restClient';
import { locator } from '../di/locator';
import { referenceLoadersOver } from './referenceSteps';
import type { ReferenceLoaders } from './SplashProvider';

/** The splash screen's repositories, over the registry's client and database. */
export function createReferenceLoaders(): ReferenceLoaders {
  return referenceLoadersOver(locator.get(RestClientToken), locator.get(MyDatabase));
}
