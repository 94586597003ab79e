import { PureComponent } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { IconComponent } from '../components/createIcon';
import { DEVICE_ICONS } from '../icons/devices';
import { DIALOG_ICONS } from '../icons/dialog';
import { FLAG_ICONS } from '../icons/flags';
import { GENERAL_ICONS } from '../icons/general';
import { ICONS } from '../icons';
import { MENU_ICONS } from '../icons/menu';
import { SSO_ICONS } from '../icons/sso';

/** A colour no drawing uses, to show which shapes take the caller's colour. */
export const GALLERY_TINT = '#3060AC';
const TINTED_PER_SET = 12;
/** General icons for the colour row: plain drawings beside ones with colours of their own. */
const TINTED_GENERAL = [
  'AddIcon',
  'CheckedEmptyIcon',
  'CheckedIcon',
  'SearchIcon',
  'DeleteIcon',
  'StatusApprovedIcon',
  'StatusPendingApprovalIcon',
  'IBeaconIcon',
  'InformationIcon',
  'SaveIcon',
  'ScanQRIcon',
  'WhatsappIcon',
];

type IconRecord = Readonly<Record<string, IconComponent>>;

export const GALLERY_SETS: readonly (readonly [string, IconRecord])[] = [
  ['General', GENERAL_ICONS],
  ['Menu', MENU_ICONS],
  ['Dialog', DIALOG_ICONS],
  ['Country flags', FLAG_ICONS],
  ['Single sign-on', SSO_ICONS],
  ['Device illustration', DEVICE_ICONS],
];

interface Props {
  iconSize?: number;
}

/** Every registry name in a grid under its set, then each set's first icons in one colour. */
export class IconGallery extends PureComponent<Props> {
  renderCell(name: string, Icon: IconComponent, color?: string) {
    return (
      <View key={name} style={styles.cell} testID={`icon-${name}`}>
        <View style={styles.swatch}>
          <Icon size={this.props.iconSize ?? 48} color={color} />
        </View>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
      </View>
    );
  }

  renderSet(title: string, icons: IconRecord) {
    const names = Object.keys(icons).filter((name) => name in ICONS);
    return (
      <View key={title} style={styles.section}>
        <Text style={styles.title}>{`${title} (${names.length})`}</Text>
        <View style={styles.grid}>
          {names.map((name) => this.renderCell(name, icons[name] as IconComponent))}
        </View>
      </View>
    );
  }

  renderTinted(title: string, icons: IconRecord) {
    const names = (icons === GENERAL_ICONS ? TINTED_GENERAL : Object.keys(icons))
      .filter((name) => name in icons)
      .slice(0, TINTED_PER_SET);
    return (
      <View key={title} style={styles.grid}>
        <Text style={styles.rowLabel}>{title}</Text>
        {names.map((name) => this.renderCell(name, icons[name] as IconComponent, GALLERY_TINT))}
      </View>
    );
  }

  override render() {
    return (
      <View style={styles.page}>
        <Text style={styles.heading}>{`Icon registry: ${Object.keys(ICONS).length} names`}</Text>
        {GALLERY_SETS.map(([title, icons]) => this.renderSet(title, icons))}
        <View style={styles.section}>
          <Text style={styles.title}>{`Drawn in ${GALLERY_TINT}`}</Text>
          {GALLERY_SETS.map(([title, icons]) => this.renderTinted(title, icons))}
        </View>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { padding: 16 },
  heading: { fontSize: 22, fontWeight: '600', marginBottom: 8 },
  section: { marginTop: 16 },
  title: { fontSize: 16, fontWeight: '600', marginBottom: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start' },
  rowLabel: { width: 110, fontSize: 12, paddingTop: 24 },
  cell: { width: 110, alignItems: 'center', marginBottom: 10 },
  swatch: {
    width: 64,
    height: 64,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#DDDDDD',
  },
  name: { fontSize: 10, marginTop: 3, textAlign: 'center', color: '#333333' },
});
