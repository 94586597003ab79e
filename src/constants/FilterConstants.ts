/** Codes of the header's filter and sort dialogs and of the filter-form field kinds. */
export const FILTER = 'F';
export const SORT = 'S';
export const SELECT = 'SE';

export const FILTER_TYPE_CHECK = 'C';
export const FILTER_TYPE_CLOCK = 'CL';
export const FILTER_TYPE_DATE = 'D';
export const FILTER_TYPE_NUMBER = 'N';
export const FILTER_TYPE_PICKER = 'P';
export const FILTER_TYPE_TEXT = 'T';
