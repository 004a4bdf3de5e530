import { OpeningProvider } from '../../core/useProvider';
import { pushScreen } from '../../routes/navigation';
import { newSavedTabProvider } from '../../services/di/stateObjects';

/**
 * Opens the saved items page once the saved businesses have been read from this phone's
 * database, so that it is built with them instead of a placeholder that gives way at once. Kept
 * apart from the page, which loads on demand, so that the home's heart needs none of it.
 */
export function openSavedItemsPage(): void {
  const provider = newSavedTabProvider();
  const opening = new OpeningProvider(provider);
  void provider.done.then(() => pushScreen('savedItems', { opening }));
}
