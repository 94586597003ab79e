export { FieldSelectionPosition } from './FieldSelectionPosition';
