import type * as HttpLibraryModule from './library';

export type HttpLibrary = typeof HttpLibraryModule;

/** In the browser the library is a chunk of its own, fetched on first need. */
export function loadHttpLibrary(): Promise<HttpLibrary> {
  return import('./library');
}
