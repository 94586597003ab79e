// react-native-web ships no type declarations; it implements the react-native API, so its
// module is typed as that API.
declare module 'react-native-web' {
  export * from 'react-native';
  /** Draws a host element with react-native-web's own handling of style and props. */
  export function unstable_createElement(component: string, props: object): unknown;
}

// The animated list components, imported on their own where they load later.
declare module 'react-native-web/dist/vendor/react-native/Animated/components/*' {
  const component: import('react').ComponentType<Record<string, unknown>>;
  export default component;
}
