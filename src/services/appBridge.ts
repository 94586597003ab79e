import { StoreHolder } from '../store/StoreHolder';

/**
 * The request client and the general utility reach the dialog service, the sign-out and the
 * data wipe through here, loaded when first needed: the dialog service draws with the
 * component kit, and the sign-out's action creators and the store connection reach the request
 * client themselves, so a static import either way would tie the modules into a cycle.
 */
export const AppBridge = {
  /** The shared error dialog; resolves when it closes. */
  async showError(message: string, positiveLabel?: string): Promise<boolean | undefined> {
    const { DialogUtil } = await import('../utils/DialogUtil');
    return DialogUtil.error(message, positiveLabel);
  },

  async dismissLoading(): Promise<void> {
    const { DialogUtil } = await import('../utils/DialogUtil');
    DialogUtil.dismissLoading();
  },

  /** Wipes the app's data and its stored state; resolves true when done. */
  async purgeAppData(): Promise<boolean> {
    const { ReduxUtil } = await import('../utils/ReduxUtil');
    return ReduxUtil.PersistorePurge();
  },

  /** Signs out and, once that is done, shows the sign-in screen. */
  async signOut(): Promise<void> {
    const store = StoreHolder.getStore();
    if (!store) return;
    const [{ AccountAction }, { NavigationAction }] = await Promise.all([
      import('../store/actions/AccountAction'),
      import('../store/actions/NavigationAction'),
    ]);
    await store.dispatch(AccountAction.logout());
    store.dispatch(NavigationAction.navigate('Login'));
  },
};
