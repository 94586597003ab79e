import { PureComponent } from 'react';
import { ObjectUtil } from '../utils/ObjectUtil';

/** Placed ahead of every screen's content by `SafeAreaView`; it draws nothing. */
export class Watermark extends PureComponent {
  constructor(props: Record<string, never>) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  override render() {
    return <></>;
  }
}

export default Watermark;
