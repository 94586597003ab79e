/*
 * Draws a card whose header reports taps and whose content shows while the owner's flag is on. A
 * tap runs the inherited press handler and changes nothing here; the owner answers with a new
 * isExpanded, which redraws the card and makes the base class turn the chevron.
 */
import { TouchableOpacity, View } from 'react-native';
import { StyleUtil } from '../../utils/StyleUtil';
import { ExpandableBase } from './ExpandableBase';
import { expandedContentOf, renderChevron, type ExpandableViewProps } from './ExpandableView';

export interface ExpandableCardViewProps extends ExpandableViewProps {
  /** The header ignores taps. */
  disabled?: boolean;
}

/** An expandable view in a card frame, framed and shaded while expanded. */
export class ExpandableCardView extends ExpandableBase<ExpandableCardViewProps> {
  /**
   * With the mount animation on, a card mounted already expanded turns its chevron from 0 to 1
   * instead of starting turned.
   */
  static defaultProps = { showArrow: true, showAnimationWhenMounted: true, disabled: false };

  override render() {
    const { children, showArrow, isExpanded, disabled, onLayout, style, testID } = this.props;
    const expanded = isExpanded === true;
    // The content box stays while collapsed, with null inside, so its padding of 10 still takes 20
    // of height. Disabling stops header taps, not the owner: a changed flag still opens or closes
    // the card.
    return (
      <View
        style={[style, expanded ? styles.frame : undefined]}
        onLayout={onLayout}
        testID={testID}
      >
        <View style={[styles.headerBox, expanded ? styles.headerBoxExpanded : undefined]}>
          <TouchableOpacity
            testID="expandable-header"
            accessibilityRole="button"
            aria-expanded={expanded}
            disabled={disabled}
            onPress={this.handleOnPress}
            style={styles.header}
          >
            <View style={styles.headerContent}>{children}</View>
            {showArrow ? renderChevron(this.animation) : null}
          </TouchableOpacity>
        </View>
        <View style={styles.content}>{expandedContentOf(this.props)}</View>
      </View>
    );
  }
}

/**
 * The shaded header repeats the frame's corner radius of 5, or its square corners would show past
 * the rounded border.
 */
const styles = StyleUtil.create({
  // Grows into free room without collapsing to nothing where there is none (a scrolling list).
  frame: { flexGrow: 1, borderWidth: 1, borderColor: '#030303', borderRadius: 5 },
  headerBox: { paddingVertical: 10 },
  headerBoxExpanded: {
    backgroundColor: '#DCDCDC',
    borderTopLeftRadius: 5,
    borderTopRightRadius: 5,
  },
  header: { flexDirection: 'row' },
  headerContent: { flex: 1, flexWrap: 'wrap', marginHorizontal: 10 },
  content: { padding: 10 },
});

export default ExpandableCardView;
