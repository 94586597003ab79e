/*
 * Makes, for a given name, a store-connected component that shows the name and a fixed note.
 */
import { Component, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ObjectUtil } from '../utils/ObjectUtil';
import { ReduxUtil, type ConnectedProps } from '../utils/ReduxUtil';
import type { ScreenProps } from './navigationProp';

/**
 * Stands in for a screen that is not built yet: store-connected like the real one, it only
 * says which screen it stands for.
 */
export function createPlaceholderScreen(name: string): ComponentType<ScreenProps> {
  // Declared inside the factory to close over `name`. Each call gives a new component type, and
  // React remounts when the type changes, so call the factory once per screen and not while
  // rendering.
  class PlaceholderScreen extends Component<ConnectedProps & ScreenProps> {
    static displayName = `${name}Placeholder`;

    constructor(props: ConnectedProps & ScreenProps) {
      super(props);
      ObjectUtil.autoBind(this);
    }

    override render() {
      return (
        <View style={styles.container} testID={`screen-${name}`}>
          <Text style={styles.name}>{name}</Text>
          <Text style={styles.note}>This screen is not built yet.</Text>
        </View>
      );
    }
  }
  // The cast hides the connected props from the type, so whoever draws the screen is asked for
  // `navigation` alone.
  return ReduxUtil.connect()(PlaceholderScreen) as unknown as ComponentType<ScreenProps>;
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  name: { fontSize: 18, fontWeight: 'bold' },
  note: { marginTop: 8, color: '#808080' },
});
