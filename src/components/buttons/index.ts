export { Anchor } from './Anchor';
export { Button } from './Button';
export { ButtonIcon } from './ButtonIcon';
export { FloatingActionButton } from './FloatingActionButton';
