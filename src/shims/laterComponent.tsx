import { createElement, forwardRef, lazy, Suspense, type ComponentType } from 'react';

type AnyProps = Record<string, unknown>;

/**
 * A component whose code is fetched the first time it is drawn: until then it draws nothing,
 * then it draws the loaded component with the same props and ref.
 */
export function laterComponent(
  load: () => Promise<{ default: ComponentType<AnyProps> }>,
  name: string,
): ComponentType<AnyProps> {
  const Loaded = lazy(load);
  const Later = forwardRef<unknown, AnyProps>((props, ref) =>
    createElement(Suspense, { fallback: null }, createElement(Loaded, { ...props, ref })),
  );
  Later.displayName = name;
  return Later as unknown as ComponentType<AnyProps>;
}
