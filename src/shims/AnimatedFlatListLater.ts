// The animated flat list of the web's Animated namespace, loaded when first drawn: the app
// never draws one at start, and the virtualised list it wraps is a large part of that code.
import { laterComponent } from './laterComponent';

export default laterComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedFlatList'),
  'AnimatedFlatList',
);
