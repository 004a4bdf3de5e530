/*
 * Follows one notifier through its life: both listeners hear the first notification, only 'b' the
 * second, and none the one sent after dispose, which must not throw either.
 */
import { ChangeNotifier } from './ChangeNotifier';

describe('ChangeNotifier', () => {
  it('notifies listeners until they are removed or it is disposed', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const removeA = n.addListener(() => calls.push('a'));
    n.addListener(() => calls.push('b'));
    n.notifyListeners();
    removeA();
    n.notifyListeners();
    n.dispose();
    expect(() => n.notifyListeners()).not.toThrow();
    expect(calls).toEqual(['a', 'b', 'b']);
    expect(n.disposed).toBe(true);
  });
});
