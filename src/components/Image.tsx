import { PureComponent } from 'react';
import {
  type ImageRequireSource,
  type ImageSourcePropType,
  type ImageStyle,
  type ImageURISource,
  type StyleProp,
} from 'react-native';
import { GeneralModule } from '../platform/native/GeneralModule';
import { PlatformPicture } from '../platform/picture';
import { StoreHolder } from '../store/StoreHolder';
import { subscribe } from '../store/subscriber';
import type { StoreState } from '../store/types';
import { ObjectUtil } from '../utils/ObjectUtil';

/** A picture: a text (data URI, address, or path under the server) or an asset's number. */
export type ImageSrc = string | number | null | undefined;

export interface ImageProps {
  src?: ImageSrc;
  defaultSource?: ImageURISource | ImageRequireSource | null;
  width?: number | null;
  height?: number | null;
  style?: StyleProp<ImageStyle>;
  /** Name of a lazy-loading scroll host; see `render`. */
  lazyLoadHost?: string | null;
  testID?: string;
}

interface ImageState {
  tempSource: ImageURISource | ImageRequireSource | null | undefined;
  currSource: ImageSrc;
}

/** The session that a picture request under the server's base URL carries. */
export interface ImageSession {
  baseURL: string;
  authorization: string;
  cookie: string;
}

const ABSOLUTE = /^(data:|https?:\/\/)/;

// The server base URL as the store last gave it; a drawing reads the store itself first.
let baseURLSeen = StoreHolder.getStore()?.getState().server.baseURL ?? '';
subscribe<StoreState>('server.baseURL', (state) => {
  baseURLSeen = state.server.baseURL;
});

/** Whether an address lies under the base URL (same origin, within its path). */
export function isUnderBaseURL(address: string, baseURL: string): boolean {
  if (!baseURL) return false;
  try {
    const target = new URL(address);
    const base = new URL(baseURL);
    if (target.origin !== base.origin) return false;
    const basePath = base.pathname.replace(/\/+$/, '');
    return (
      basePath === '' || target.pathname === basePath || target.pathname.startsWith(`${basePath}/`)
    );
  } catch {
    return false;
  }
}

/**
 * The platform image source for a picture value. A number is an asset and stays as it is.
 * A text is fetched afresh every time ("reload"); a path without a scheme is taken under the
 * base URL. The session's "Authorization" and "cookie" headers go only with requests to the
 * app's own server, never to another host that a picture address happens to name.
 */
export function imageSource(
  picture: string | number,
  session: ImageSession,
): ImageURISource | ImageRequireSource {
  if (typeof picture === 'number') return picture;
  const uri = ABSOLUTE.test(picture) ? picture : `${session.baseURL}/${picture}`;
  const source: ImageURISource = { uri, cache: 'reload' };
  if (!uri.startsWith('data:') && isUnderBaseURL(uri, session.baseURL)) {
    source.headers = { Authorization: session.authorization, cookie: session.cookie };
  }
  return source;
}

function currentSession(): ImageSession {
  const server = StoreHolder.getStore()?.getState().server;
  return {
    baseURL: server?.baseURL ?? baseURLSeen,
    authorization: server?.authorization ?? '',
    cookie: GeneralModule.getCookie().cookie ?? '',
  };
}

function isDataUri(source: ImageSourcePropType): boolean {
  return typeof source === 'object' && !Array.isArray(source) && !!source.uri?.startsWith('data:');
}

function given(src: ImageSrc): src is string | number {
  return src !== undefined && src !== null && src !== '';
}

/**
 * Draws a picture from a text source or an asset. A picture that fails to load is replaced
 * by `defaultSource` until the caller gives another `src`.
 */
export class Image extends PureComponent<ImageProps, ImageState> {
  constructor(props: ImageProps) {
    super(props);
    this.state = { tempSource: undefined, currSource: props.src };
    ObjectUtil.autoBind(this);
  }

  onError() {
    this.setState({ tempSource: this.props.defaultSource, currSource: this.props.src });
  }

  override render() {
    const { src, defaultSource, width, height, style, testID } = this.props;
    const { tempSource, currSource } = this.state;
    const fallback = currSource === src && tempSource ? tempSource : undefined;
    const picture = given(src) ? src : defaultSource;
    let source: ImageSourcePropType | undefined;
    let key: string | number | undefined;
    if (fallback) {
      source = fallback;
    } else if (typeof picture === 'string' || typeof picture === 'number') {
      source = imageSource(picture, currentSession());
    } else if (picture) {
      source = picture;
    }
    if (!source) return null;
    // A new address starts the platform image afresh; a data URI is only swapped in its image.
    if (typeof source === 'number') key = source;
    else if (!Array.isArray(source) && !isDataUri(source)) key = (source as ImageURISource).uri;
    const styles: StyleProp<ImageStyle> = [
      { resizeMode: 'contain' },
      width ? { width } : undefined,
      height ? { height } : undefined,
      style,
    ];
    // A data URI is there at once: the platform image shows it from the first drawing, so it
    // gets no stand-in to show while it "loads" (a big picture would otherwise be set into the
    // page's style three times for one change). A failure still shows `defaultSource` (onError).
    const standIn = isDataUri(source) ? undefined : (defaultSource ?? undefined);
    // No lazy-loading scroll host exists on the web: a picture with `lazyLoadHost` is drawn
    // at once, like any other.
    return (
      <PlatformPicture
        key={key}
        testID={testID}
        style={styles}
        source={source}
        defaultSource={standIn}
        onError={this.onError}
      />
    );
  }
}

export default Image;
