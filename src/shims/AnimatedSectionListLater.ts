// The animated section list of the web's Animated namespace, loaded when first drawn (see the
// flat list beside it).
import { laterComponent } from './laterComponent';

export default laterComponent(
  () => import('react-native-web/dist/vendor/react-native/Animated/components/AnimatedSectionList'),
  'AnimatedSectionList',
);
