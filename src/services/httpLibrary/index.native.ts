import * as library from './library';

export type HttpLibrary = typeof library;

/** A phone bundle holds everything at once: the library is there from the start. */
export function loadHttpLibrary(): Promise<HttpLibrary> {
  return Promise.resolve(library);
}
