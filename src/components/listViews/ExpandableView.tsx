import type { ReactNode } from 'react';
import {
  Animated,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { ChevronDownIcon } from '../../icons';
import { COMPONENT } from '../../theme';
import { StyleUtil } from '../../utils/StyleUtil';
import { ExpandableBase } from './ExpandableBase';
import type { ExpandAnimation } from './ExpandAnimation';

export interface ExpandableViewProps {
  /** The header's content. */
  children?: ReactNode;
  /** Whether the content shows; the view never changes it itself. */
  isExpanded?: boolean | null;
  /** Drawn under the header while expanded; a function is called at each drawing. */
  expandedContent?: ReactNode | (() => ReactNode);
  showArrow?: boolean;
  showAnimationWhenMounted?: boolean;
  /** The header was tapped: the owner is expected to change `isExpanded`. */
  onPress?: () => void;
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The content under the header, or nothing while collapsed. */
export function expandedContentOf(props: ExpandableViewProps): ReactNode {
  const { isExpanded, expandedContent } = props;
  if (!isExpanded || !expandedContent) return null;
  return typeof expandedContent === 'function' ? expandedContent() : expandedContent;
}

export function renderChevron(animation: ExpandAnimation) {
  return (
    <View style={chevronStyles.box} testID="expandable-chevron">
      <Animated.View style={{ transform: [{ rotate: animation.rotation() }] }}>
        <ChevronDownIcon size={16} color={COMPONENT.listView.chevron} />
      </Animated.View>
    </View>
  );
}

/**
 * A tappable header with a chevron that turns up while the content under it shows. Whether
 * it is expanded always comes from the owner; the view holds only its animation.
 */
export class ExpandableView extends ExpandableBase<ExpandableViewProps> {
  static defaultProps = { showArrow: true, showAnimationWhenMounted: false };

  override render() {
    const { children, showArrow, onLayout, style, testID } = this.props;
    return (
      <View style={style} onLayout={onLayout} testID={testID}>
        <TouchableOpacity
          testID="expandable-header"
          accessibilityRole="button"
          aria-expanded={this.props.isExpanded === true}
          onPress={this.handleOnPress}
          style={[styles.header, styles.headerGap]}
        >
          <View style={styles.headerContent}>{children}</View>
          {showArrow ? renderChevron(this.animation) : null}
        </TouchableOpacity>
        {expandedContentOf(this.props)}
      </View>
    );
  }
}

export const chevronStyles = StyleUtil.create({
  box: { width: 40, marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
});

const styles = StyleUtil.create({
  header: { flexDirection: 'row' },
  headerGap: { marginBottom: 15 },
  headerContent: { flex: 1, flexWrap: 'wrap' },
});

export default ExpandableView;
