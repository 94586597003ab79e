import type { Component, ComponentType } from 'react';
import { connect as reduxConnect } from 'react-redux';
import type { Persistor } from 'redux-persist';
import { FileSystem } from '../platform/fileSystem';
import { KeyValueStorage } from '../platform/keyValueStorage';
import { OS } from '../platform/os';
import { NavigationAction, type RouteOrPath } from '../store/actions/NavigationAction';
import { createAppStore } from '../store/createAppStore';
import { createNew } from '../store/createNew';
import { StoreHolder } from '../store/StoreHolder';
import type { AppDispatch, NavigationRoute, RouteParams, StoreState } from '../store/types';
import { NavigationUtil } from './NavigationUtil';
import { ObjectUtil } from './ObjectUtil';
import { StringUtil } from './StringUtil';

/** A scroll event as lists report it (the native event or the event itself). */
export interface ScrollEventLike {
  nativeEvent?: ScrollMetrics;
  contentOffset?: { y: number };
  layoutMeasurement?: { height: number };
  contentSize?: { height: number };
}
interface ScrollMetrics {
  contentOffset: { y: number };
  layoutMeasurement: { height: number };
  contentSize: { height: number };
}

/** What `connect` gives every connected screen, before the screen's own mapping. */
export interface NavigationStateProps {
  /** The current innermost route's parameters; null without a navigation slice. */
  params: RouteParams | null | undefined;
  /** The current innermost route. */
  nav: NavigationRoute | undefined;
}

export interface NavigationDispatchProps {
  back(params?: RouteParams): void;
  navigate(routeOrPath: RouteOrPath, params?: RouteParams, backFirst?: boolean): void;
  onHomeMenuScroll(holder: { offset?: number }, scrollEvent: ScrollEventLike): void;
  removeNavigation(dropHome?: boolean): void;
  refreshScreen(screen: Component, callback?: () => void): void;
  setParams(params: RouteParams, callback?: () => void): void;
}

export type ConnectedProps = NavigationStateProps & NavigationDispatchProps;

type MapState<S> = (state: StoreState) => S | undefined | null;
type MapDispatch<D> = (dispatch: AppDispatch) => D | undefined | null;

function currentRoute(state: StoreState | undefined): NavigationRoute | undefined {
  return NavigationUtil.getCurrentRoute(state?.navigation) as NavigationRoute | undefined;
}

function navigationStateProps(state: StoreState): NavigationStateProps {
  const nav = currentRoute(state);
  return { params: state.navigation ? nav?.params : null, nav };
}

function navigationDispatchProps(dispatch: AppDispatch): NavigationDispatchProps {
  const setParams = (params: RouteParams, callback?: () => void) => {
    void dispatch(NavigationAction.setParams(params)).then(() => callback?.());
  };
  return {
    back(params) {
      dispatch(NavigationAction.back(params));
    },
    navigate(routeOrPath, params, backFirst = false) {
      if (backFirst) dispatch(NavigationAction.back());
      dispatch(NavigationAction.navigate(routeOrPath, params));
    },
    onHomeMenuScroll(holder, scrollEvent) {
      const metrics = (scrollEvent.nativeEvent ?? scrollEvent) as Partial<ScrollMetrics>;
      const offset = metrics.contentOffset?.y ?? 0;
      const visibleHeight = metrics.layoutMeasurement?.height ?? 0;
      const delta = offset - (holder.offset ?? 0);
      const visibleEnd = Math.round(visibleHeight + offset);
      const contentEnd = Math.round(metrics.contentSize?.height ?? 0);
      const params = currentRoute(StoreHolder.getStore()?.getState())?.params;
      if (delta < 0 && visibleEnd < contentEnd && params?.tabBarVisible !== true) {
        setParams({ tabBarVisible: true });
      } else if (
        visibleHeight / contentEnd < 0.7 &&
        delta > 25 &&
        (!params || params.tabBarVisible === true)
      ) {
        setParams({ tabBarVisible: false });
      }
      if (offset > 0) holder.offset = offset;
    },
    removeNavigation(dropHome = false) {
      try {
        const state = StoreHolder.getStore()?.getState();
        if (!NavigationUtil.hasDetailRoute(state?.navigation)) return;
        const action = NavigationAction.removeNavigation(state, dropHome);
        if (action) dispatch(action);
      } catch {
        // never reported to the screen
      }
    },
    refreshScreen(screen, callback) {
      screen.setState({ screenKey: StringUtil.getRandomStringKey() }, () => callback?.());
    },
    setParams,
  };
}

async function deleteInTurn(paths: string[]): Promise<void> {
  for (const path of paths) {
    try {
      await FileSystem.unlink(path);
    } catch (error) {
      console.error(`Could not delete ${path}`, error);
    }
  }
}

const ANDROID_DATA_ENTRIES = [
  '/databases',
  '/shared_prefs',
  '/app_webview',
  '/files',
  '/cache',
  '/lib-main',
  '/lib',
  '/app_textures',
  '/code_cache',
];

/** Binds screens to the store and builds slices; also wipes the app's stored data. */
/** Resolves once a persistor has finished restoring its stored copy. */
function whenRestored(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const check = () => {
      if (!persistor.getState().bootstrapped) return false;
      resolve();
      return true;
    };
    if (check()) return;
    const unsubscribe = persistor.subscribe(() => {
      if (check()) unsubscribe();
    });
  });
}

export const ReduxUtil = {
  /**
   * Wraps a screen: every store change gives it `params` and `nav` with its own mapping
   * deep-merged over them, and the shared navigation operations with its own mapped ones.
   */
  connect<S extends object = object, D extends object = object>(
    mapState?: MapState<S> | null,
    mapDispatch?: MapDispatch<D> | null,
  ) {
    const connector = reduxConnect(
      (state: StoreState) => ObjectUtil.merge(navigationStateProps(state), mapState?.(state)),
      (dispatch: AppDispatch) =>
        ObjectUtil.merge(navigationDispatchProps(dispatch), mapDispatch?.(dispatch)),
      undefined,
      // The merge copies records on every change; equal values must not redraw the screen.
      { areStatePropsEqual: ObjectUtil.isEqual },
    );
    return <P extends ConnectedProps>(
      screen: ComponentType<P>,
    ): ComponentType<Omit<P, keyof ConnectedProps | keyof S | keyof D> & Partial<ConnectedProps>> =>
      connector(screen as never) as never;
  },

  createNew,

  /**
   * Wipes the app's stored state and data directories. Resolves with true when done; rejects
   * with false when an error escapes (a failed deletion is logged and the next goes on).
   */
  async PersistorePurge(): Promise<boolean> {
    try {
      const { persistor } = createAppStore({ hold: false });
      if (OS.isAndroid()) {
        const dataDirectory = FileSystem.CachesDirectoryPath.replace('/cache', '');
        await deleteInTurn(ANDROID_DATA_ENTRIES.map((entry) => `${dataDirectory}${entry}`));
      } else {
        void KeyValueStorage.getAllKeys()
          .then((keys) => KeyValueStorage.multiRemove(keys))
          .catch((error: unknown) => console.error('Could not clear the key-value store', error));
        await deleteInTurn([
          FileSystem.DocumentDirectoryPath,
          FileSystem.LibraryDirectoryPath,
          FileSystem.CachesDirectoryPath,
          FileSystem.TemporaryDirectoryPath,
        ]);
      }
      // The helper store restores the stored copy and would write it straight back, and the
      // app's own store writes its whole state on its next change: both stop writing, what
      // they have queued goes out first, and only then is the copy deleted.
      await whenRestored(persistor);
      const writers = [persistor, StoreHolder.getPersistor()].filter(
        (writer): writer is Persistor => writer !== null && writer !== undefined,
      );
      for (const writer of writers) writer.pause();
      await Promise.all(writers.map((writer) => writer.flush()));
      await persistor.purge();
      return true;
    } catch (error) {
      console.error('Stored data could not be wiped', error);
      throw false;
    }
  },
};
