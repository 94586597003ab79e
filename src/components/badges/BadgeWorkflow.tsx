import { PureComponent } from 'react';
import type { BadgeProps } from './Badge';

export interface BadgeWorkflowProps extends Omit<BadgeProps, 'color'> {
  type?: string;
}

/** Kept for the workflow lists; it draws nothing. */
export class BadgeWorkflow extends PureComponent<BadgeWorkflowProps> {
  override render() {
    return null;
  }
}

export default BadgeWorkflow;
