import { Component } from 'react';
import { Badge, type BadgeProps } from './Badge';

export interface BadgeAttendanceProps extends BadgeProps {
  /** Attendance kinds; they do not change the drawing. */
  type?: string;
  type2?: string;
}

const WHITE = '#FFFFFF';

/** A white dot (the carousel's page dots); any colour given is ignored. */
export class BadgeAttendance extends Component<BadgeAttendanceProps> {
  override render() {
    const { type: _type, type2: _type2, size, ...rest } = this.props;
    return <Badge {...rest} color={WHITE} size={size ?? 'dot'} />;
  }
}

export default BadgeAttendance;
