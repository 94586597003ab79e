import type { StoreAction } from './types';

/**
 * A slice handler: the next slice from the current one and the action's payload. Payload
 * shapes differ by action type, so each handler declares its own (hence `never` here, which
 * every handler's payload type accepts).
 */
export type SliceHandler<S> = (state: S, payload: never, action: StoreAction) => S;
export type SliceHandlers<S> = Record<string, SliceHandler<S>>;
export type SliceReducer<S> = (state: S | undefined, action: StoreAction) => S;

/**
 * Builds a slice reducer from its defaults and a table of handlers keyed by action type. An
 * action the table lacks returns the very state given. Defaults may be a function when they
 * depend on something read at start (such as the phone platform).
 */
export function createNew<S>(defaults: S | (() => S), handlers: SliceHandlers<S>): SliceReducer<S> {
  const initial = (): S =>
    typeof defaults === 'function' ? (defaults as () => S)() : (defaults as S);
  return (state, action) => {
    const current = state === undefined ? initial() : state;
    if (!Object.prototype.hasOwnProperty.call(handlers, action.type)) return current;
    const handler = handlers[action.type] as (s: S, p: unknown, a: StoreAction) => S;
    return handler(current, action.payload, action);
  };
}
