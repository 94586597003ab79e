// react-native-web ships no type declarations; it implements the react-native API, so its
// module is typed as that API.
declare module 'react-native-web' {
  export * from 'react-native';
}
