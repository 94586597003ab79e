// The phone's own image view draws every source natively.
export { Image as PlatformPicture } from 'react-native';
