import lodashFilter from 'lodash/filter';
import lodashFind from 'lodash/find';
import lodashIsEmpty from 'lodash/isEmpty';
import lodashIsEqual from 'lodash/isEqual';
import lodashIsObject from 'lodash/isObject';
import lodashMerge from 'lodash/merge';
import lodashOmit from 'lodash/omit';
import lodashOmitBy from 'lodash/omitBy';
import lodashPickBy from 'lodash/pickBy';
import lodashSortBy from 'lodash/sortBy';
import { StoreHolder } from '../store/StoreHolder';
import type { NavigationRoute } from '../store/types';
import { NavigationUtil } from './NavigationUtil';
import { StringUtil } from './StringUtil';

export type PlainRecord = Record<string, unknown>;

/** An element test: an operation over (value, key), or a record every match holds. */
export type Predicate = ((value: unknown, key: string | number) => unknown) | PlainRecord;
export type SortKey = string | ((value: unknown) => unknown);

/** One option of the kit's pickers and lists. */
export interface VNListItem {
  value: unknown;
  name: unknown;
  display: unknown;
  disabled?: boolean;
}

export interface VNListOptions {
  vnList?: unknown[] | null;
  optionValue?: string;
  optionName?: string;
  optionDisplay?: string;
  isFlatList?: boolean;
}

/** Name patterns for `autoBind`: texts matched by equality or regular expressions. */
export interface AutoBindOptions {
  include?: (string | RegExp)[];
  exclude?: (string | RegExp)[];
}

/** Cancels the requests filed under a route name; the request client registers it. */
export type RequestCanceller = (routeName: string) => void;

// The request client reads `CURRENT_ROUTE_NAME` from here, so it cannot be imported back:
// it hands its cancel operation over through `setRequestCanceller` when it loads.
let requestCanceller: RequestCanceller | null = null;

/** Runs while a navigator screen unmounts, before its own clean-up (see `addUnmountHook`). */
export type UnmountHook = (component: object) => void;
const unmountHooks = new Set<UnmountHook>();
// Which component each operation bound by `autoBind` belongs to.
const boundOwners = new WeakMap<object, object>();

const RECEIVE_PROPS_STEPS = ['UNSAFE_componentWillReceiveProps', 'componentWillReceiveProps'];
const UNMOUNT_STEP = 'componentWillUnmount';

type Bindable = Record<string, unknown> & {
  props?: { navigation?: { state?: { routeName?: string } } };
};

function isRecord(value: unknown): value is PlainRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function matchesPattern(name: string, patterns: (string | RegExp)[]): boolean {
  return patterns.some((pattern) =>
    typeof pattern === 'string' ? pattern === name : pattern.test(name),
  );
}

function shouldBind(name: string, options?: AutoBindOptions): boolean {
  if (options?.include && !matchesPattern(name, options.include)) return false;
  if (options?.exclude && matchesPattern(name, options.exclude)) return false;
  return true;
}

function changeFirstLetter(text: string, upper: boolean): string {
  return upper
    ? StringUtil.capitalizeFirstLetter(text, false)
    : StringUtil.deCapitalizeFirstLetter(text, false);
}

function currentRouteKey(): string | undefined {
  const navigation = StoreHolder.getStore()?.getState().navigation;
  return (NavigationUtil.getCurrentRoute(navigation) as NavigationRoute | undefined)?.key;
}

function leftAssign(left: PlainRecord = {}, right: PlainRecord = {}): PlainRecord {
  const result: PlainRecord = {};
  const source: PlainRecord = isRecord(right) ? right : {};
  for (const key of Object.keys(left)) {
    const leftValue = left[key];
    const rightValue = source[key];
    if (isRecord(leftValue)) {
      result[key] = leftAssign(leftValue, isRecord(rightValue) ? rightValue : {});
    } else if (rightValue !== undefined) {
      result[key] = rightValue;
    } else {
      result[key] = leftValue;
    }
  }
  return result;
}

/** The record operations of the app; one shared object. */
export const ObjectUtil = {
  /** Route name under which the request client files new cancel handles; stays "". */
  CURRENT_ROUTE_NAME: '',

  assign<A extends object, B extends object>(a: A, b: B): A & B {
    return Object.assign({}, a, b);
  },

  clone<T>(value: T): T | PlainRecord {
    if (!value) return {};
    return JSON.parse(JSON.stringify(value)) as T;
  },

  /**
   * Binds the operations the component's own class declares. On a component whose new
   * properties carry `nav`, the receive-properties step runs only while the route current at
   * construction is still in front. On a screen placed by a navigator, the unmount step first
   * turns state updates and redraws into no-ops and cancels the route's requests.
   */
  autoBind<C extends object>(component: C, options?: AutoBindOptions): C {
    const target = component as unknown as Bindable;
    const proto = Object.getPrototypeOf(component) as object | null;
    if (!proto) return component;
    const declared = Object.getOwnPropertyNames(proto);
    for (const name of declared) {
      if (name === 'constructor') continue;
      const descriptor = Object.getOwnPropertyDescriptor(proto, name);
      if (typeof descriptor?.value !== 'function' || !shouldBind(name, options)) continue;
      const bound = (descriptor.value as (...args: unknown[]) => unknown).bind(component);
      boundOwners.set(bound, component);
      target[name] = bound;
    }

    const receiveStep = RECEIVE_PROPS_STEPS.find((name) => declared.includes(name));
    if (receiveStep) {
      const routeKey = currentRouteKey();
      const step = (proto as Record<string, (...args: unknown[]) => unknown>)[receiveStep];
      target[receiveStep] = (
        nextProps: { nav?: { key?: string } } | undefined,
        ...rest: unknown[]
      ) => {
        const nav = nextProps?.nav;
        if (!nav || nav.key === routeKey) step?.call(component, nextProps, ...rest);
      };
    }

    const navigation = target.props?.navigation;
    if (navigation) {
      const routeName = navigation.state?.routeName ?? '';
      const declaresUnmount = declared.includes(UNMOUNT_STEP);
      const unmount = (target[UNMOUNT_STEP] ?? undefined) as (() => unknown) | undefined;
      target[UNMOUNT_STEP] = () => {
        if (declaresUnmount) {
          target.setState = () => undefined;
          target.forceUpdate = () => undefined;
          requestCanceller?.(routeName);
        }
        for (const hook of [...unmountHooks]) hook(component);
        return unmount?.call(component);
      };
    }
    return component;
  },

  /** The component an operation was bound to by `autoBind`, if any. */
  ownerOf(operation: unknown): object | undefined {
    return typeof operation === 'function' ? boundOwners.get(operation) : undefined;
  },

  /**
   * Registers a step that runs whenever a navigator screen unmounts (after its requests are
   * cancelled, before its own clean-up), so that services can take back what the screen
   * registered with them. Gives the unregister.
   */
  addUnmountHook(hook: UnmountHook): () => void {
    unmountHooks.add(hook);
    return () => {
      unmountHooks.delete(hook);
    };
  },

  /** Hands `autoBind` the request client's cancel operation (see `RequestCanceller`). */
  setRequestCanceller(canceller: RequestCanceller | null): void {
    requestCanceller = canceller;
  },

  extractProps(props: PlainRecord, propTypes?: PlainRecord | null): PlainRecord {
    if (!propTypes) return {};
    const result: PlainRecord = {};
    for (const key of Object.keys(propTypes)) {
      const value = props?.[key];
      if (value !== null && value !== undefined) result[key] = value;
    }
    return result;
  },

  filter<T>(collection: T[] | Record<string, T> | null | undefined, predicate: Predicate): T[] {
    return lodashFilter(collection as T[], predicate as never) as T[];
  },

  find<T>(
    collection: T[] | Record<string, T> | null | undefined,
    predicate: Predicate,
  ): T | undefined {
    return lodashFind(collection as T[], predicate as never) as T | undefined;
  },

  getDisplay(options: unknown = {}, value: unknown = '', byName = false): string {
    const entries = (Array.isArray(options) ? options : Object.values(options ?? {})) as unknown[];
    const selected = entries.filter((entry) => isRecord(entry) && entry.value === value);
    if (selected.length !== 1) return '';
    const chosen = (selected[0] as PlainRecord)[byName ? 'name' : 'display'];
    return chosen === null || chosen === undefined || chosen === '' ? '' : String(chosen);
  },

  getEntries<T>(record: Record<string, T>): [string, T][] {
    return Object.entries(record ?? {});
  },

  getKeys(record: object): string[] {
    return Object.keys(record ?? {});
  },

  getOwnPropertyNames(value: unknown): string[] {
    return value === null || value === undefined ? [] : Object.getOwnPropertyNames(value);
  },

  hasProperty(value: unknown, name: string): boolean {
    return (
      value !== null && value !== undefined && Object.prototype.hasOwnProperty.call(value, name)
    );
  },

  isEmpty(value: unknown): boolean {
    return lodashIsEmpty(value);
  },

  isEqual(a: unknown, b: unknown): boolean {
    return lodashIsEqual(a, b);
  },

  isObject(value: unknown): boolean {
    return lodashIsObject(value);
  },

  /**
   * A new record with exactly the left's keys: nested records merge the same way, other
   * values take the right's when it sets them (null counts). Lists are taken whole.
   */
  leftAssign<L extends object>(left?: L, right?: object): L {
    return leftAssign((left ?? {}) as PlainRecord, (right ?? {}) as PlainRecord) as L;
  },

  lowerObjectKeys(record: PlainRecord): Record<string, string> {
    const result: Record<string, string> = {};
    for (const key of Object.keys(record ?? {})) result[key.toLowerCase()] = key;
    return result;
  },

  /** Deep merge into a new record; later sources win, unset members never overwrite. */
  merge<T = PlainRecord>(a?: unknown, b?: unknown, ...rest: unknown[]): T {
    return lodashMerge({}, a || {}, b || {}, ...rest) as T;
  },

  omit<T extends object>(record: T, keys: string[]): Partial<T> {
    return lodashOmit(record, keys) as Partial<T>;
  },

  omitBy<T extends object>(
    record: T,
    predicate: (value: unknown, key: string) => unknown,
  ): Partial<T> {
    return lodashOmitBy(record, predicate) as Partial<T>;
  },

  pickBy<T extends object>(
    record: T,
    predicate: (value: unknown, key: string) => unknown,
  ): Partial<T> {
    return lodashPickBy(record, predicate) as Partial<T>;
  },

  toBool(value: unknown): boolean {
    return value === true || value === 'True' || value === 'true' || value === 'Y';
  },

  toCamelCase(record: PlainRecord): PlainRecord {
    const result: PlainRecord = {};
    for (const key of Object.keys(record ?? {}))
      result[changeFirstLetter(key, false)] = record[key];
    return result;
  },

  toPascalCase(record: PlainRecord): PlainRecord {
    const result: PlainRecord = {};
    for (const key of Object.keys(record ?? {})) result[changeFirstLetter(key, true)] = record[key];
    return result;
  },

  toPascalCaseFromProperties(record: PlainRecord, member = ''): PlainRecord {
    const result: PlainRecord = {};
    for (const key of Object.keys(record ?? {})) {
      const value = record[key];
      result[changeFirstLetter(key, true)] = isRecord(value) ? value[member] : undefined;
    }
    return result;
  },

  toVNList(options: VNListOptions = {}): VNListItem[] {
    const {
      vnList,
      optionValue = 'value',
      optionName = 'name',
      optionDisplay = 'display',
      isFlatList = false,
    } = options;
    if (!vnList || vnList.length === 0) return [];
    if (isFlatList) return vnList.map((item) => ({ value: item, name: item, display: item }));
    const filled = (v: unknown) => v !== null && v !== undefined && v !== '';
    return vnList.map((item) => {
      const element = (isRecord(item) ? item : {}) as PlainRecord;
      const value = element[optionValue];
      const name = filled(element[optionName]) ? element[optionName] : value;
      const display = filled(element[optionDisplay])
        ? element[optionDisplay]
        : filled(element[optionName])
          ? element[optionName]
          : value;
      return { value, name, display };
    });
  },

  transformKeyToLowerCase(record: PlainRecord): PlainRecord {
    const result: PlainRecord = {};
    for (const key of Object.keys(record ?? {})) {
      result[key.toLowerCase()] = record[key];
      if (record[key] === false) break;
    }
    return result;
  },

  sortBy<T>(collection: T[] | Record<string, T>, ...keys: (SortKey | SortKey[])[]): T[] {
    return lodashSortBy(collection, ...(keys as never[])) as T[];
  },
};
