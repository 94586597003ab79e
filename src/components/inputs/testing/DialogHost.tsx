import { Component } from 'react';
import { DialogUtil, type DialogState } from '../../../utils/DialogUtil';

/** For tests: stands in for the root component that draws the app's one message dialog. */
export class DialogHost extends Component<Record<string, never>, DialogState> {
  constructor(props: Record<string, never>) {
    super(props);
    this.state = {};
    DialogUtil.init((fields) => this.setState(fields));
  }

  override render() {
    return DialogUtil.render(this.state);
  }
}
