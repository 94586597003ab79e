import {
  forwardRef,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  type ComponentProps,
} from 'react';
import { Image, StyleSheet, View, type ImageStyle } from 'react-native';

type PictureProps = ComponentProps<typeof Image>;

// How the box's picture fills it, as react-native-web's own image draws each resize mode.
const FITS: Readonly<Record<string, string>> = {
  contain: 'contain',
  cover: 'cover',
  stretch: 'fill',
  center: 'scale-down',
};

// Style keys the platform image turns into effects of its own (filters, tints): a picture
// that asks for one is left to it.
const EFFECTS = ['tintColor', 'filter', 'shadowOffset', 'blurRadius'] as const;

function dataUriOf(source: PictureProps['source']): string | null {
  if (typeof source !== 'object' || source === null || Array.isArray(source)) return null;
  const uri = (source as { uri?: unknown }).uri;
  return typeof uri === 'string' && uri.startsWith('data:') ? uri : null;
}

/**
 * react-native-web's image as it is, except for a data URI: the platform image would put its
 * hundreds of kilobytes into an inline style's `background-image`, a hidden `<img>` and a
 * loader's image, each parsing and decoding it again at every change. Here the same box holds
 * one plain `<img>` with that address, fitted as the resize mode asks.
 */
export const PlatformPicture = forwardRef<unknown, PictureProps>(
  function PlatformPicture(props, ref) {
    const uri = dataUriOf(props.source);
    const flat = (StyleSheet.flatten(props.style) ?? {}) as ImageStyle & Record<string, unknown>;
    const fit = FITS[props.resizeMode ?? flat.resizeMode ?? 'cover'];
    const plain =
      uri !== null &&
      fit !== undefined &&
      !props.tintColor &&
      !props.blurRadius &&
      EFFECTS.every((name) => flat[name] === undefined || flat[name] === null);
    if (!plain) return <Image ref={ref as never} {...props} />;
    return <DataPicture {...props} ref={ref} uri={uri} fit={fit} />;
  },
);

interface DataPictureProps extends PictureProps {
  uri: string;
  fit: string;
}

const DataPicture = forwardRef<unknown, DataPictureProps>(function DataPicture(
  { uri, fit, style, testID, onError, onLoad, onLoadEnd, accessibilityLabel },
  ref,
) {
  const box = useRef<HTMLElement | null>(null);
  const image = useRef<HTMLImageElement | null>(null);
  const current = useRef({ uri, onError, onLoad, onLoadEnd });
  current.current = { uri, onError, onLoad, onLoadEnd };
  useImperativeHandle(ref, () => box.current);

  // One image for the box's whole life: a new picture only takes its place as the address.
  useLayoutEffect(() => {
    const host = box.current;
    if (!host) return undefined;
    const shown = new window.Image();
    shown.draggable = false;
    shown.style.cssText =
      'position:absolute;top:0;left:0;width:100%;height:100%;z-index:-1;object-position:center';
    shown.onload = () => {
      const { uri: loaded, onLoad: loadDone, onLoadEnd: ended } = current.current;
      loadDone?.({ nativeEvent: { source: { uri: loaded } } } as never);
      ended?.();
    };
    shown.onerror = () => {
      const { uri: failed, onError: failedWith, onLoadEnd: ended } = current.current;
      failedWith?.({ nativeEvent: { error: `Failed to load resource ${failed}` } } as never);
      ended?.();
    };
    host.appendChild(shown);
    image.current = shown;
    return () => {
      shown.onload = null;
      shown.onerror = null;
      shown.remove();
      image.current = null;
    };
  }, []);
  useLayoutEffect(() => {
    if (image.current) image.current.alt = accessibilityLabel ?? '';
  }, [accessibilityLabel]);
  useLayoutEffect(() => {
    if (image.current) image.current.style.objectFit = fit;
  }, [fit]);
  useLayoutEffect(() => {
    if (image.current) image.current.src = uri;
  }, [uri]);

  return (
    <View
      ref={(node) => {
        box.current = node as unknown as HTMLElement | null;
      }}
      testID={testID}
      aria-label={accessibilityLabel}
      style={[styles.box, style as never, styles.undo]}
    />
  );
});

const styles = StyleSheet.create({
  box: { flexBasis: 'auto', overflow: 'hidden', zIndex: 0 },
  // Image-only keys that mean nothing to the box itself.
  undo: { resizeMode: null, tintColor: null, overlayColor: null } as never,
});
