import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { QRScannerProps } from './types';

type FrameProps = Pick<
  QRScannerProps,
  | 'testID'
  | 'topContent'
  | 'bottomContent'
  | 'containerStyle'
  | 'topViewStyle'
  | 'bottomViewStyle'
  | 'cameraStyle'
  | 'showMarker'
  | 'markerStyle'
>;

/**
 * What both scanners draw around their camera: the content above and below it, the camera's
 * box and the marker over it. `children` is the camera itself (preview or placeholder).
 */
export function ScannerFrame(props: FrameProps & { children: ReactNode }): ReactNode {
  const { topContent, bottomContent } = props;
  return (
    <View style={[styles.container, props.containerStyle]} testID={props.testID}>
      {topContent ? <View style={[styles.topView, props.topViewStyle]}>{topContent}</View> : null}
      <View
        style={[styles.camera, props.cameraStyle ?? styles.cameraFill]}
        testID="qr-scanner-camera"
      >
        {props.children}
        {props.showMarker ? (
          <View style={styles.markerLayer}>
            <View style={[styles.marker, props.markerStyle]} testID="qr-scanner-marker" />
          </View>
        ) : null}
      </View>
      {bottomContent ? (
        <View style={[styles.bottomView, props.bottomViewStyle]}>{bottomContent}</View>
      ) : null}
    </View>
  );
}

export const FILL = { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 } as const;

const styles = StyleSheet.create({
  container: { flex: 1 },
  topView: { alignItems: 'center', justifyContent: 'center' },
  bottomView: { alignItems: 'center', justifyContent: 'center' },
  camera: { overflow: 'hidden', backgroundColor: '#000000' },
  // Only without a camera style: a given size (the scan screen's 0.7 of the window) is kept.
  cameraFill: { flex: 1 },
  markerLayer: {
    ...FILL,
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
  marker: { width: 250, height: 250, borderWidth: 2, borderColor: '#00FF00' },
});
