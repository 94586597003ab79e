import { AppRegistry, Text } from 'react-native';
import { createElement } from 'react';
import Svg, { Circle } from 'react-native-svg';

function Probe() {
  return createElement(
    Text,
    null,
    'hello',
    createElement(Svg, { width: 10, height: 10 }, createElement(Circle, { cx: 5, cy: 5, r: 4 })),
  );
}
AppRegistry.registerComponent('talu', () => Probe);
AppRegistry.runApplication('talu', {
  rootTag: document.getElementById('root') as unknown as number,
});
