// The web build runs the react-native API through react-native-web. Libraries written for
// phones (react-native-svg) also reach for TurboModuleRegistry, which the web package does
// not have: on the web there are no turbo modules, so every lookup finds none.
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};
