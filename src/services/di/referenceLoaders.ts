import { MyDatabase } from '../../data/MyDatabase';
import { RestClientToken } from '../../network/restClient';
import { locator } from './locator';
import { referenceLoadersOver, type ReferenceLoaders } from '../../repository/referenceSteps';

/** The splash screen's repositories, over the registry's client and database. */
export function createReferenceLoaders(): ReferenceLoaders {
  return referenceLoadersOver(locator.get(RestClientToken), locator.get(MyDatabase));
}
