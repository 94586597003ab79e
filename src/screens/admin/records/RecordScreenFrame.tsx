import { Component, type ReactNode } from 'react';
import { View } from 'react-native';
import { Header, SafeAreaView } from '../../../components';
import { StyleUtil } from '../../../utils/StyleUtil';
import { AddNewBar } from './AddNewBar';

export interface RecordScreenFrameProps {
  /** The screen's own test ID. */
  testID: string;
  /** The header's title. */
  label: string;
  onAddNew: () => unknown;
  /** False leaves "Add New" out (default true). */
  showAddNew?: boolean;
  /** The screen's add/edit dialog. */
  dialog: ReactNode;
  /** The list of records, which takes the height left over. */
  children?: ReactNode;
}

/** A record screen's layout: the header, the list, "Add New" under it, and its dialog. */
export class RecordScreenFrame extends Component<RecordScreenFrameProps> {
  override render() {
    const { testID, label, onAddNew, showAddNew = true, dialog, children } = this.props;
    return (
      <SafeAreaView style={styles.container} testID={testID}>
        <Header label={label} />
        <View style={styles.list}>{children}</View>
        {showAddNew ? <AddNewBar onPress={onAddNew} /> : null}
        {dialog}
      </SafeAreaView>
    );
  }
}

const styles = StyleUtil.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
});

export default RecordScreenFrame;
