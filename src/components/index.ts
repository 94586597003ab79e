// The one place from which screens take kit components: the components under their own
// names, then the groups passed on whole (badges, buttons, header, inputs, the icon registry). Components
// of the kit that draw other kit components import those files directly, so the index never
// takes part in an import cycle.
export { Avatar } from './Avatar';
export { BottomSheet } from './BottomSheet';
export { Calendar } from './Calendar';
export { Camera } from './Camera';
export { Card } from './Card';
export { CardList } from './CardList';
export { Carousel } from './Carousel';
export { CodePush } from './CodePush';
export { Dialog } from './Dialog';
export { EmployeeInfo } from './EmployeeInfo';
export { FieldInfo } from './inputs/FieldInfo';
export { GestureView } from './GestureView';
export { Image } from './Image';
export { KeyboardAwareScrollView } from './KeyboardAwareScrollView';
export { List } from './List';
export { Loading } from './Loading';
export { MenuGroup } from './MenuGroup';
export { Modal } from './Modal';
export { NoRecord } from './NoRecord';
export { Row } from './Row';
export { SafeAreaView } from './SafeAreaView';
export { Table } from './Table';
export type { TableColumn, TableProps } from './Table';
export { Text } from './Text';
export { Version } from './Version';
export { View } from './View';
export { ViewPaging } from './ViewPaging';
export { Watermark } from './Watermark';

export * from './badges';
export * from './buttons';
export * from './fieldSelection';
export * from './header';
export * from './inputs';
export * from './listViews';
export * from '../icons';
