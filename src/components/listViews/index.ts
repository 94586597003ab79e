// The expandable-views group; the component index passes it on whole.
export { ExpandableCardView } from './ExpandableCardView';
export type { ExpandableCardViewProps } from './ExpandableCardView';
export { ExpandableView } from './ExpandableView';
export type { ExpandableViewProps } from './ExpandableView';
export { ListView } from './ListView';
export type { ListRowInfo, ListSection, ListViewProps } from './ListView';
