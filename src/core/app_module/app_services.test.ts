import { ServiceRegistry } from './app_services';

describe('ServiceRegistry', () => {
  it('hands out what was provided and refuses a second provider or an early ask', () => {
    const registry = new ServiceRegistry();
    const restart = async () => {};
    registry.provideAll({ restartComposedApp: restart, tabScreens: undefined });
    expect(registry.get('restartComposedApp')).toBe(restart);
    // A feature listed above the one that provides a service cannot read it.
    expect(() => registry.get('userStores')).toThrow('"userStores" is not composed yet');
    expect(() => registry.provide('restartComposedApp', restart)).toThrow('provided twice');
  });
});
