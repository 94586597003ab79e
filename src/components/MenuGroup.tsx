/*
 * Draws menu entries as a wrapping grid of icon buttons and reports the route of a tapped one to
 * the parent. `render` maps the entries through `renderMenu`, which combines the button properties
 * shared by the group with the entry's own icon and label. A tap goes through `handleMenuPress`,
 * which ignores entries without a route. The component keeps no state, so the grid follows its
 * properties.
 */
import { Component } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { getMenuIcon } from '../icons';
import { ObjectUtil, type PlainRecord } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';
import { TranslationUtil } from '../utils/TranslationUtil';
import { ButtonIcon, type ButtonIconProps } from './buttons/ButtonIcon';

/** One tile of the grid: the route it opens (also its icon's key) and a label key. */
export interface MenuEntry {
  routeName?: string | null;
  /** Translation key without the "LBL_" prefix. */
  label?: string | null;
}

/** The button properties the group hands to every tile when set. */
const HANDED_ON_PROPS = {
  alwaysShowBadge: true,
  badge: true,
  color: true,
  direction: true,
  disableTouchableOpacity: true,
  isActive: true,
  inboxBadge: true,
  labelStyle: true,
  labelWeight: true,
  labelSize: true,
  size: true,
  taskBadge: true,
} as const;

/**
 * Derived from the table's keys, so a property added there is also accepted by the group, and it
 * must exist on `ButtonIconProps` to compile.
 */
type HandedOnProps = Pick<ButtonIconProps, keyof typeof HANDED_ON_PROPS>;

export interface MenuGroupProps extends HandedOnProps {
  menus?: MenuEntry[] | null;
  buttonStyle?: StyleProp<ViewStyle>;
  onMenuPress?: (routeName: string) => void;
}

/**
 * Only places the dividers; four tiles fit a row because `cell` has a basis of 25%. Change both
 * together.
 */
export const MENU_COLUMNS = 4;

/** A grid of menu tiles, four to a row, each reporting the route it names. */
export class MenuGroup extends Component<MenuGroupProps> {
  constructor(props: MenuGroupProps) {
    super(props);
    // `render` passes `renderMenu` to `map` as a bare function, and it reads `this.props`, so it
    // must be bound.
    ObjectUtil.autoBind(this);
  }

  handleMenuPress(entry: MenuEntry) {
    const { onMenuPress } = this.props;
    if (entry.routeName && onMenuPress) onMenuPress(entry.routeName);
  }

  renderMenu(entry: MenuEntry, index: number) {
    const buttonProps = ObjectUtil.extractProps(
      this.props as unknown as PlainRecord,
      HANDED_ON_PROPS,
    ) as HandedOnProps;
    const isRowEnd = (index + 1) % MENU_COLUMNS === 0;
    // The index keeps keys distinct when two entries share a route or have none.
    const key = `${index}-${entry.routeName ?? ''}`;
    return (
      <View key={key} style={[styles.cell, isRowEnd ? null : styles.divider]}>
        <ButtonIcon
          {...buttonProps}
          testID={`menu-group-item-${index}`}
          Icon={getMenuIcon(entry.routeName)}
          label={TranslationUtil.label(entry.label ?? '')}
          style={this.props.buttonStyle}
          onPress={() => this.handleMenuPress(entry)}
        />
      </View>
    );
  }

  override render() {
    const menus = this.props.menus ?? [];
    return (
      <View style={styles.grid} testID="menu-group">
        {menus.map(this.renderMenu)}
      </View>
    );
  }
}

const styles = StyleUtil.create({
  grid: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-start',
    paddingVertical: 15,
  },
  cell: { flexBasis: '25%', padding: 5 },
  divider: { borderRightWidth: 2, borderRightColor: '#eee' },
});

export default MenuGroup;
