/*
 * Checks how often the registry runs a builder for each kind of registration, and that classes and
 * tokens both work as keys.
 */
import { Registry, Token } from './Registry';

class Single {}
class Fresh {}
interface Api {
  ping(): string;
}
/**
 * An interface does not exist at run time, so this object is the key; registration and lookup must
 * use the same instance.
 */
const ApiToken = new Token<Api>('Api');

describe('Registry', () => {
  it('builds a lazy single instance once, on first lookup', () => {
    const registry = new Registry();
    let built = 0;
    registry.registerLazySingleton(Single, () => {
      built++;
      return new Single();
    });
    // Registering alone must not run the builder.
    expect(built).toBe(0);
    const a = registry.get(Single);
    expect(registry.get(Single)).toBe(a);
    expect(built).toBe(1);
  });

  it('runs a factory on every lookup', () => {
    const registry = new Registry();
    registry.registerFactory(Fresh, () => new Fresh());
    expect(registry.get(Fresh)).not.toBe(registry.get(Fresh));
  });

  it('keys interfaces by token and fails clearly for an unknown key', () => {
    const registry = new Registry();
    registry.registerLazySingleton(ApiToken, () => ({ ping: () => 'pong' }));
    expect(registry.get(ApiToken).ping()).toBe('pong');
    // The name in the message comes from the class itself.
    expect(() => registry.get(Single)).toThrow('No service registered for Single');
  });
});
