import { Component } from 'react';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { ExpandAnimation } from './ExpandAnimation';

/** What the expandable views' shared life reads of their properties. */
export interface ExpandingProps {
  isExpanded?: boolean | null;
  showAnimationWhenMounted?: boolean;
  onPress?: () => void;
}

/** Whether new properties turn the view: a given flag that differs from the last one. */
export function expandChanged(prev: ExpandingProps, next: ExpandingProps): boolean {
  const flag = next.isExpanded;
  return flag !== undefined && flag !== null && flag !== prev.isExpanded;
}

/**
 * The life of an expandable view: the chevron's animation set at mount, turned whenever the
 * owner's flag changes, stopped at unmount, and a header tap passed to the owner. The views
 * draw themselves; whether they are expanded always comes from the owner.
 */
export abstract class ExpandableBase<P extends ExpandingProps> extends Component<P> {
  animation = new ExpandAnimation();

  constructor(props: P) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  override componentDidMount() {
    this.animation.mount(this.props.isExpanded, this.props.showAnimationWhenMounted === true);
  }

  // The layout animation is asked for before the content comes or goes in this drawing.
  override getSnapshotBeforeUpdate(prevProps: P): boolean {
    const changed = expandChanged(prevProps, this.props);
    if (changed) this.animation.prepareLayout();
    return changed;
  }

  override componentDidUpdate(_prev: P, _state: unknown, changed: boolean) {
    if (changed) this.animation.turn(this.props.isExpanded === true);
  }

  override componentWillUnmount() {
    this.animation.stop();
  }

  // Fields, not methods: `autoBind` binds only the drawing class's own methods.
  handleAnim = (isExpanded: boolean): void => {
    this.animation.run(isExpanded);
  };

  handleOnPress = (): void => {
    this.props.onPress?.();
  };
}
