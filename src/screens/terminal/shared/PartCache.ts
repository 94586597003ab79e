import type { ReactElement } from 'react';

interface KeptPart {
  inputs: readonly unknown[];
  element: ReactElement;
}

function sameInputs(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, index) => Object.is(value, b[index]));
}

/**
 * The drawn parts of a screen, each kept with the values it was drawn from. While those stay
 * the same the screen hands React the very element it drew before, and React leaves that part
 * alone instead of drawing it again. A part's inputs must name everything its drawing reads
 * that can change: its props, the language of the texts, the theme's colours.
 */
export class PartCache {
  private readonly parts = new Map<string, KeptPart>();

  part(name: string, inputs: readonly unknown[], draw: () => ReactElement): ReactElement {
    const kept = this.parts.get(name);
    if (kept && sameInputs(kept.inputs, inputs)) return kept.element;
    const element = draw();
    this.parts.set(name, { inputs, element });
    return element;
  }
}
