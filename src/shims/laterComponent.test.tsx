import { createRef, forwardRef, useImperativeHandle, type ComponentType } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react';
import { laterComponent } from './laterComponent';

interface Handle {
  scrollToEnd(): string;
}

const Loaded = forwardRef<Handle, { label?: string }>(({ label }, ref) => {
  useImperativeHandle(ref, () => ({ scrollToEnd: () => `scrolled ${label}` }));
  return <Text testID="loaded">{label}</Text>;
});

describe('a component loaded when first drawn', () => {
  it('draws nothing until its code is in, then the component with the same props and ref', async () => {
    let finish: (loaded: { default: ComponentType<Record<string, unknown>> }) => void = () => {};
    const load = vi.fn(
      () =>
        new Promise<{ default: ComponentType<Record<string, unknown>> }>((resolve) => {
          finish = resolve;
        }),
    );
    const Later = laterComponent(load, 'LaterList');
    expect(load).not.toHaveBeenCalled();
    const ref = createRef<Handle>();
    render(<Later label="rows" ref={ref} />);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loaded')).toBeNull();
    await act(async () => {
      finish({ default: Loaded as unknown as ComponentType<Record<string, unknown>> });
    });
    expect((await screen.findByTestId('loaded')).textContent).toBe('rows');
    expect(ref.current?.scrollToEnd()).toBe('scrolled rows');
    expect((Later as { displayName?: string }).displayName).toBe('LaterList');
  });
});
