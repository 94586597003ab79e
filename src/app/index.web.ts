import { AppRegistry, LogBox } from 'react-native';
import { setting } from '../config/settings';
import { preloadScreens } from '../navigation/screens';
import { App, APPNAME } from './App';

const PRELOAD_AFTER_MS = 1000;

// No on-screen warning notices: diagnostics stay in the console.
LogBox.ignoreAllLogs(true);

AppRegistry.registerComponent(APPNAME, () => App);
AppRegistry.runApplication(APPNAME, {
  rootTag: document.getElementById('root') as unknown as number,
});

// The other screens' code follows once the sign-in screen is up.
setTimeout(() => void preloadScreens(), PRELOAD_AFTER_MS);

if (setting('E2E_HOOKS', '') === '1') {
  void import('./e2eHooks').then((hooks) => hooks.installAppTestHooks());
}
