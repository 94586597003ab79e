/*
 * Wraps children in a bordered, rounded box with a slight shadow and passes other view props on to
 * the outer View.
 */
import { PureComponent, type ReactNode } from 'react';
import { View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { StyleUtil } from '../utils/StyleUtil';

export interface CardProps extends ViewProps {
  /** Placed after the card's own style. */
  backgroundStyle?: StyleProp<ViewStyle>;
  /** Placed last. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The framed, lightly shadowed box of lists and selections. */
export class Card extends PureComponent<CardProps> {
  override render() {
    // style and backgroundStyle are taken out of the rest because they are merged with the card's
    // own style; in the array a later entry wins, so style overrides both others.
    const { backgroundStyle, style, children, ...rest } = this.props;
    return (
      <View {...rest} style={[styles.container, backgroundStyle, style]}>
        {children}
      </View>
    );
  }
}

const styles = StyleUtil.create({
  container: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#DDDDDD',
    marginHorizontal: 15,
    marginVertical: 8,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.1,
    shadowRadius: 2,
    elevation: 1.5,
  },
});

export default Card;
