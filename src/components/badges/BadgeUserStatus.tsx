import { PureComponent } from 'react';
import { Badge, type BadgeProps } from './Badge';
import { getUserStatusProp } from './userStatus';

export interface BadgeUserStatusProps extends Omit<BadgeProps, 'color'> {
  status?: string | null;
}

/** An administrator's user status; nothing for a status without a text of its own. */
export class BadgeUserStatus extends PureComponent<BadgeUserStatusProps> {
  override render() {
    const { status, ...rest } = this.props;
    const prop = getUserStatusProp(status);
    if (!prop) return null;
    return <Badge {...rest} color={prop.color} value={prop.label} />;
  }
}

export default BadgeUserStatus;
