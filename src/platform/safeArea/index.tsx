import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import {
  SafeAreaCornerAdaptedInsetsContext,
  SafeAreaFrameContext,
  SafeAreaInsetsContext,
  type EdgeInsets,
  type Metrics,
  type Rect,
} from 'react-native-safe-area-context';

export interface SafeAreaProviderProps {
  children?: ReactNode;
  initialMetrics: Metrics;
  style?: StyleProp<ViewStyle>;
}

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/** A hidden element padded by the page's safe-area insets, read through its computed style. */
function createInsetProbe(): HTMLDivElement {
  const probe = document.createElement('div');
  const { style } = probe;
  style.position = 'fixed';
  style.left = '0';
  style.top = '0';
  style.width = '0';
  style.height = '0';
  style.zIndex = '-1';
  style.overflow = 'hidden';
  style.visibility = 'hidden';
  style.pointerEvents = 'none';
  // A change of the insets (a turned phone) ends this transition, which measures again.
  style.transitionProperty = 'padding';
  style.transitionDuration = '0.05s';
  for (const side of SIDES) style.setProperty(`padding-${side}`, `env(safe-area-inset-${side})`);
  return probe;
}

function readInsets(probe: HTMLElement, area: HTMLElement | null): Metrics {
  const computed = window.getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  const page: EdgeInsets = {
    top: px(computed.paddingTop),
    right: px(computed.paddingRight),
    bottom: px(computed.paddingBottom),
    left: px(computed.paddingLeft),
  };
  if (!area) {
    const root = document.documentElement;
    return {
      insets: page,
      frame: { x: 0, y: 0, width: root.offsetWidth, height: root.offsetHeight },
    };
  }
  // The insets that overlap this area, and its frame in page coordinates.
  const rect = area.getBoundingClientRect();
  return {
    insets: {
      top: Math.max(0, page.top - Math.max(0, rect.top)),
      right: Math.max(0, page.right - Math.max(0, window.innerWidth - rect.right)),
      bottom: Math.max(0, page.bottom - Math.max(0, window.innerHeight - rect.bottom)),
      left: Math.max(0, page.left - Math.max(0, rect.left)),
    },
    frame: { x: rect.left, y: rect.top, width: rect.width, height: rect.height },
  };
}

const sameInsets = (a: EdgeInsets, b: EdgeInsets) =>
  a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
const sameFrame = (a: Rect, b: Rect) =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * The browser's safe-area provider. Children are drawn at once with `initialMetrics`; the
 * page is measured only once it has laid itself out for its first frame (the size observer's
 * first report, or the frame after it where there is none), so the first drawing never waits
 * on a layout forced by a measurement. It measures again when the area or the window changes
 * size and when the insets change.
 */
export function SafeAreaProvider({ children, initialMetrics, style }: SafeAreaProviderProps) {
  const [insets, setInsets] = useState(initialMetrics.insets);
  const [frame, setFrame] = useState(initialMetrics.frame);
  const areaRef = useRef<View>(null);

  useEffect(() => {
    const area = areaRef.current as unknown as HTMLElement | null;
    const probe = createInsetProbe();
    document.body.appendChild(probe);
    const measure = () => {
      const next = readInsets(probe, area);
      setInsets((current) => (sameInsets(current, next.insets) ? current : next.insets));
      setFrame((current) => (sameFrame(current, next.frame) ? current : next.frame));
    };
    let observer: ResizeObserver | null = null;
    let frameRequest: number | null = null;
    if (typeof ResizeObserver === 'function' && area) {
      // Its first report comes with the first frame's layout already done.
      observer = new ResizeObserver(measure);
      observer.observe(area);
    } else {
      frameRequest = requestAnimationFrame(() => {
        frameRequest = null;
        measure();
      });
    }
    probe.addEventListener('transitionend', measure);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      if (frameRequest !== null) cancelAnimationFrame(frameRequest);
      probe.removeEventListener('transitionend', measure);
      window.removeEventListener('resize', measure);
      probe.remove();
    };
  }, []);

  // A browser has no rounded-corner insets of its own: both readings are the plain insets.
  const corners = useMemo(() => ({ vertical: insets, horizontal: insets }), [insets]);
  return (
    <View ref={areaRef} style={[styles.fill, style]}>
      <SafeAreaFrameContext.Provider value={frame}>
        <SafeAreaInsetsContext.Provider value={insets}>
          <SafeAreaCornerAdaptedInsetsContext.Provider value={corners}>
            {children}
          </SafeAreaCornerAdaptedInsetsContext.Provider>
        </SafeAreaInsetsContext.Provider>
      </SafeAreaFrameContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
