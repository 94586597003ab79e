/*
 * Draws one translated message in demi-bold text inside a padded card.
 */
import { PureComponent } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleUtil } from '../utils/StyleUtil';
import { TranslationUtil } from '../utils/TranslationUtil';
import { Card } from './Card';
import { Text } from './Text';

export interface NoRecordProps {
  style?: StyleProp<ViewStyle>;
}

/** A card that says there is nothing to show. */
export class NoRecord extends PureComponent<NoRecordProps> {
  /**
   * The caller's style comes after the card's own, so it can replace the padding of 20. Being
   * pure, the card draws again only when given a different `style` reference.
   */
  override render() {
    return (
      <Card style={[styles.card, this.props.style]} testID="no-record">
        <Text weight={Text.WEIGHT_DEMI_BOLD}>{TranslationUtil.message('MSG_NoRecord')}</Text>
      </Card>
    );
  }
}

const styles = StyleUtil.create({
  card: { padding: 20 },
});

export default NoRecord;
