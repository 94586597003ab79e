import { cloneElement, type ReactElement } from 'react';
import type { DialogProps } from '../../../components/Dialog';
import { RecordDialog, type RecordDialogProps } from '../records';

export interface EmployeeDialogProps extends RecordDialogProps {
  /** Shown for an existing employee: the kit dialog's "Face Registration" button. */
  onFaceRegistration?: () => unknown;
}

/**
 * The record dialog with the kit dialog's "Face Registration" button below its buttons, for
 * an existing employee. The kit dialog closes itself on that button and calls the handler
 * 10 ms later.
 */
export class EmployeeDialog extends RecordDialog {
  declare props: Readonly<EmployeeDialogProps>;

  override render() {
    const dialog = super.render() as ReactElement<DialogProps>;
    const { isAddNew, onFaceRegistration } = this.props;
    const shown = !isAddNew && onFaceRegistration !== undefined;
    return cloneElement(dialog, {
      buttonFaceRegistration: shown,
      onButtonFaceRegistrationPress: shown ? onFaceRegistration : undefined,
    });
  }
}
