import { PureComponent } from 'react';
import type { BadgeProps } from './Badge';

export interface BadgeApprovalStatusProps extends Omit<BadgeProps, 'color'> {
  type: 'A' | 'C' | 'P' | 'PK' | 'PA' | 'PC' | 'PS' | 'R' | 'S' | 'SC' | 'W';
}

/** Kept for the approval lists; the status is shown by the status icons instead. */
export class BadgeApprovalStatus extends PureComponent<BadgeApprovalStatusProps> {
  override render() {
    return null;
  }
}

export default BadgeApprovalStatus;
