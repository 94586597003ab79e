// Colours of the approval statuses. The badges and the status icons of the icon library
// share these, so a status reads in the same colour wherever it is shown.

export const APPROVED_COLOR = '#008000';
export const CANCELLATION_APPROVED_COLOR = '#4169E1';
export const CANCELLATION_REJECTED_COLOR = '#4169E1';
export const CANCELLATION_WITHDRAWN_COLOR = '#4169E1';
export const CANCELLED_COLOR = '#FF0000';
export const PENDING_ACKNOWLEDGEMENT_COLOR = '#FFA500';
export const PENDING_APPROVAL_COLOR = '#FFA500';
export const PENDING_CANCELLATION_COLOR = '#4169E1';
export const PENDING_SUBMISSION_COLOR = '#FFA500';
export const SUBMITTED_COLOR = '#008000';
export const SUBMITTED_CANCELLATION_COLOR = '#4169E1';
export const REJECTED_COLOR = '#FF0000';
export const WITHDRAWN_COLOR = '#FF0000';
