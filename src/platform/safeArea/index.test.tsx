import { act, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { Text } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SafeAreaProvider } from './index';

const INITIAL = {
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
  frame: { x: 0, y: 0, width: 0, height: 0 },
};

function Shown() {
  const insets = useContext(SafeAreaInsetsContext);
  const frame = useContext(SafeAreaFrameContext);
  return (
    <Text testID="shown">
      {`${insets?.top}/${insets?.bottom} ${frame?.width}x${frame?.height}`}
    </Text>
  );
}

// The page's inset probe reads 20 px at the top and 34 px at the bottom.
const PROBE_STYLE = {
  paddingTop: '20px',
  paddingBottom: '34px',
  paddingLeft: '',
  paddingRight: '',
};

// Size observers, each with what it watches; reporting calls every one that watches something.
const observers = new Set<FakeResizeObserver>();

class FakeResizeObserver {
  watched = new Set<Element>();
  constructor(private readonly callback: (entries: ResizeObserverEntry[]) => void) {
    observers.add(this);
  }
  observe(element: Element) {
    this.watched.add(element);
  }
  unobserve(element: Element) {
    this.watched.delete(element);
  }
  disconnect() {
    this.watched.clear();
    observers.delete(this);
  }
  report() {
    this.callback([]);
  }
}

const watching = () => [...observers].filter((observer) => observer.watched.size > 0);
const reportSize = () => {
  for (const observer of watching()) observer.report();
};

describe('SafeAreaProvider (browser)', () => {
  let computed: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    observers.clear();
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    computed = vi
      .spyOn(window, 'getComputedStyle')
      .mockImplementation(() => PROBE_STYLE as unknown as CSSStyleDeclaration);
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      x: 0,
      y: 0,
      left: 0,
      top: 0,
      width: 390,
      height: 844,
      right: 390,
      bottom: 844,
      toJSON: () => ({}),
    });
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(390);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(844);
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });

  it('draws its children with the initial metrics and measures only when the size is reported', () => {
    render(
      <SafeAreaProvider initialMetrics={INITIAL}>
        <Shown />
      </SafeAreaProvider>,
    );
    expect(screen.getByTestId('shown')).toHaveTextContent('0/0 0x0');
    expect(computed).not.toHaveBeenCalled();
    expect(watching().length).toBeGreaterThan(0);

    act(() => reportSize());
    expect(screen.getByTestId('shown')).toHaveTextContent('20/34 390x844');
  });

  it('measures again on a window resize and stops listening when it goes', () => {
    const { unmount } = render(
      <SafeAreaProvider initialMetrics={INITIAL}>
        <Shown />
      </SafeAreaProvider>,
    );
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByTestId('shown')).toHaveTextContent('20/34 390x844');
    const probes = () => document.body.querySelectorAll(':scope > div[style*="position: fixed"]');
    expect(probes()).toHaveLength(1);
    const before = observers.size;
    unmount();
    expect(probes()).toHaveLength(0);
    expect(observers.size).toBeLessThan(before);
  });
});
