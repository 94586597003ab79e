export { Badge } from './Badge';
export { BadgeApprovalStatus } from './BadgeApprovalStatus';
export { BadgeAttendance } from './BadgeAttendance';
export { BadgeCalendar } from './BadgeCalendar';
export { BadgeUserStatus } from './BadgeUserStatus';
export { BadgeWorkflow } from './BadgeWorkflow';
