import { AppRegistry, LogBox } from 'react-native';
import { App, APPNAME } from './App';

// No on-screen warning notices: diagnostics stay in the console.
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(APPNAME, () => App);
AppRegistry.runApplication(APPNAME, {
  rootTag: document.getElementById('root') as unknown as number,
});
