import { PureComponent } from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { DEFAULT_USER } from '../assets';
import { StyleUtil } from '../utils/StyleUtil';
import { Image, type ImageSrc } from './Image';

export interface AvatarProps {
  src?: ImageSrc;
  lazyLoadHost?: string | null;
  style?: StyleProp<ImageStyle>;
  /** Width and height in points; the picture is a circle of this size. */
  size?: number;
  testID?: string;
}

/**
 * A person's picture as a circle, cropped to fill it, with the default-user picture when
 * there is none or it fails to load.
 */
export class Avatar extends PureComponent<AvatarProps> {
  static defaultProps = {
    size: 48,
  };

  override render() {
    const { src, lazyLoadHost, style, size = 48, testID } = this.props;
    return (
      <Image
        testID={testID}
        src={src}
        lazyLoadHost={lazyLoadHost}
        width={size}
        height={size}
        defaultSource={DEFAULT_USER}
        style={[styles.avatar, style, size ? { borderRadius: size / 2 } : undefined]}
      />
    );
  }
}

// The avatar's "cover" comes after the image's own "contain", so the picture fills the circle.
const styles = StyleUtil.create({
  avatar: { backgroundColor: 'transparent', resizeMode: 'cover' },
});

export default Avatar;
