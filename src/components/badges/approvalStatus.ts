/*
 * Gathers the codes, colours and label keys of approval statuses in one module. The colours are
 * only passed on from the theme, while the codes serve as keys of the table that
 * `getApprovalStatusLabel` reads.
 */
import {
  APPROVED_COLOR,
  CANCELLATION_APPROVED_COLOR,
  CANCELLATION_REJECTED_COLOR,
  CANCELLATION_WITHDRAWN_COLOR,
  CANCELLED_COLOR,
  PENDING_ACKNOWLEDGEMENT_COLOR,
  PENDING_APPROVAL_COLOR,
  PENDING_CANCELLATION_COLOR,
  PENDING_SUBMISSION_COLOR,
  REJECTED_COLOR,
  SUBMITTED_CANCELLATION_COLOR,
  SUBMITTED_COLOR,
  WITHDRAWN_COLOR,
} from '../../theme/approvalStatusColors';

/**
 * Exported again so that callers can take codes and colours from the same place; the label look-up
 * does not use them.
 */
export {
  APPROVED_COLOR,
  CANCELLATION_APPROVED_COLOR,
  CANCELLATION_REJECTED_COLOR,
  CANCELLATION_WITHDRAWN_COLOR,
  CANCELLED_COLOR,
  PENDING_ACKNOWLEDGEMENT_COLOR,
  PENDING_APPROVAL_COLOR,
  PENDING_CANCELLATION_COLOR,
  PENDING_SUBMISSION_COLOR,
  REJECTED_COLOR,
  SUBMITTED_CANCELLATION_COLOR,
  SUBMITTED_COLOR,
  WITHDRAWN_COLOR,
};

/** Approval-status codes of requests. */
export const APPROVED = 'A';
export const CANCELLATION_APPROVED = 'CA';
export const CANCELLATION_REJECTED = 'CR';
export const CANCELLATION_WITHDRAWN = 'CW';
export const CANCELLED = 'C';
export const PENDING = 'P';
export const PENDING_ACKNOWLEDGEMENT = 'PK';
export const PENDING_APPROVAL = 'PA';
export const PENDING_CANCELLATION = 'PC';
export const PENDING_SUBMISSION = 'PS';
export const SUBMITTED = 'S';
export const SUBMITTED_CANCELLATION = 'SC';
export const REJECTED = 'R';
export const WITHDRAWN = 'W';

/**
 * Keyed by the code constants, so a changed code carries its label along. A code without an entry
 * here has no label: "CW" gives "CancellationWithdrawn", "PK" gives undefined.
 */
const LABELS: Readonly<Record<string, string>> = {
  [APPROVED]: 'Approved',
  [CANCELLATION_APPROVED]: 'CancellationApproved',
  [CANCELLATION_REJECTED]: 'CancellationRejected',
  [CANCELLATION_WITHDRAWN]: 'CancellationWithdrawn',
  [CANCELLED]: 'Cancelled',
  [PENDING_APPROVAL]: 'PendingApproval',
  [PENDING_CANCELLATION]: 'PendingCancellation',
  [PENDING_SUBMISSION]: 'PendingSubmission',
  [SUBMITTED]: 'Submitted',
  [SUBMITTED_CANCELLATION]: 'SubmittedCancellation',
  [REJECTED]: 'Rejected',
  [WITHDRAWN]: 'Withdrawn',
};

/** The label key of an approval status (untranslated); nothing for "P", "PK" and unknowns. */
export function getApprovalStatusLabel(code: string | null | undefined): string | undefined {
  // The own-key check stops a code such as "toString" from returning a member inherited from
  // `Object.prototype`.
  return typeof code === 'string' && Object.hasOwn(LABELS, code) ? LABELS[code] : undefined;
}
