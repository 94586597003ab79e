import type { LinkingInterface } from './types';

export type { LinkingInterface };

/**
 * Links on the web open in a new browsing context, cut off from this page (no opener, no
 * referrer). Only web and mail addresses are opened: a "javascript:" or "data:" address
 * from a setting or a server reply could otherwise run in the app's own origin.
 */
const OPENABLE = /^(https?:\/\/|mailto:)/i;

let opened: string[] = [];
let opensWindow = true;

export const Linking: LinkingInterface = {
  openURL(url: string): Promise<void> {
    if (typeof url !== 'string' || !OPENABLE.test(url.trim())) {
      return Promise.reject(new Error(`Refusing to open "${String(url)}"`));
    }
    opened.push(url);
    if (opensWindow && typeof window !== 'undefined' && typeof window.open === 'function') {
      try {
        window.open(url, '_blank', 'noopener,noreferrer');
      } catch (error) {
        // A page that may not open windows (a sandboxed frame) still counts the link as asked.
        console.log('The link could not be opened', String(error));
      }
    }
    return Promise.resolve();
  },
};

// Test control.

/** Every address handed over so far, oldest first. */
export function openedLinksForTests(): readonly string[] {
  return opened;
}

/** Whether `openURL` also opens a browser window (unit tests turn it off). */
export function setLinkingOpensWindowForTests(flag: boolean): void {
  opensWindow = flag;
}

export function resetLinkingForTests(): void {
  opened = [];
  opensWindow = true;
}
