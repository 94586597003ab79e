// The web build runs the react-native API through react-native-web. Libraries written for
// phones (react-native-svg) also reach for TurboModuleRegistry, which the web package does
// not have.
export * from 'react-native-web';
export { TurboModuleRegistry } from './turboModuleRegistry';
