import './phoneGlobals';
import { AppRegistry } from 'react-native';
import { App, APPNAME } from './App';

// The native projects start the component under the app's own name (see the app config).
AppRegistry.registerComponent(APPNAME, () => App);
