import { AppRegistry, LogBox } from 'react-native';
import { setting } from '../config/settings';
import { App, APPNAME } from './App';

// No on-screen warning notices: diagnostics stay in the console.
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(APPNAME, () => App);
AppRegistry.runApplication(APPNAME, {
  rootTag: document.getElementById('root') as unknown as number,
});

if (setting('E2E_HOOKS', '') === '1') {
  void import('./e2eHooks').then((hooks) => hooks.installAppTestHooks());
}
