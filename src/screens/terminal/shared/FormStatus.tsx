import { Component } from 'react';
import { Text } from '../../../components';
import { COMPONENT } from '../../../theme';
import { StyleUtil } from '../../../utils/StyleUtil';

export interface FormStatusProps {
  /** The failure to show; nothing is drawn without one. */
  status: string;
  testID: string;
}

/** The sign-in forms' line under the fields that says why the last submit failed. */
export class FormStatus extends Component<FormStatusProps> {
  override render() {
    const { status, testID } = this.props;
    if (!status) return null;
    return (
      <Text style={[styles.status, COMPONENT.errorText]} testID={testID}>
        {status}
      </Text>
    );
  }
}

const styles = StyleUtil.create({
  status: { textAlign: 'center', marginBottom: 10 },
});
