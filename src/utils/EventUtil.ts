import { ObjectUtil } from './ObjectUtil';

export type EventHandler = (value: unknown) => void;

const DEFAULT_NAME = 'refresh';

/**
 * Named lists of handlers. A handler is identified by its text form, so a screen that
 * registers the same reload handler again (a new arrow each time) keeps one entry. The
 * "refresh" list runs once, 250 ms after every back navigation.
 */
const events: Record<string, EventHandler[]> = {};

const textOf = (handler: EventHandler): string => Function.prototype.toString.call(handler);

export const EventUtil = {
  events,

  clear(): void {
    for (const name of ObjectUtil.getKeys(events)) delete events[name];
  },

  /** Adds the handler unless one of the same text form is there; gives the list's remover. */
  register(handler: EventHandler, name: string = DEFAULT_NAME): (() => void) | undefined {
    const list = (events[name] ??= []);
    const text = textOf(handler);
    if (list.some((registered) => textOf(registered) === text)) return undefined;
    list.push(handler);
    return () => {
      delete events[name];
    };
  },

  /** Drops the handlers whose text names one of `names`, or the whole list without names. */
  remove(name: string = DEFAULT_NAME, names: string[] = []): void {
    if (!ObjectUtil.hasProperty(events, name)) return;
    if (names.length > 0) {
      events[name] = (events[name] ?? []).filter((handler) => {
        const text = textOf(handler);
        return !names.some((part) => text.includes(part));
      });
    } else {
      delete events[name];
    }
  },

  run(name: string = DEFAULT_NAME, value: unknown = null): void {
    for (const handler of [...(events[name] ?? [])]) handler(value);
  },

  /** Deletes the list, then calls its handlers in order; a handler may register anew. */
  runAndRemove(name: string = DEFAULT_NAME, value: unknown = null): void {
    if (!ObjectUtil.hasProperty(events, name)) return;
    const list = events[name] ?? [];
    delete events[name];
    for (const handler of list) handler(value);
  },
};
