import { Component, createRef, type ReactNode } from 'react';
import { Dialog } from '../../../components';
import type { ModalResult } from '../../../components/Modal';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';

export interface RecordDialogProps {
  /** A new record ("Add New", "Cancel") or an existing one ("Update", "Delete"). */
  isAddNew: boolean;
  /** False for a record the signed-in administrator may only look at: no "Delete", no "Update". */
  canEdit?: boolean;
  onSave?: () => unknown;
  onDelete?: () => unknown;
  onCancel?: () => void;
  /** Draws the kit dialog's "Face Registration" button (existing records only). */
  faceRegistration?: boolean;
  /** Runs 10 ms after "Face Registration" has closed the dialog. */
  onFaceRegistration?: () => unknown;
  testID?: string;
  children?: ReactNode;
}

/**
 * The add/edit dialog of a record screen. "Update" and "Delete" leave it open (the screen
 * decides when it closes); "Cancel" and the close icon close it at once. Its fields exist
 * only while it is open, so each opening draws them afresh from the screen's working copy.
 */
export class RecordDialog extends Component<RecordDialogProps> {
  static defaultProps = { canEdit: true };

  dialogRef = createRef<Dialog>();

  constructor(props: RecordDialogProps) {
    super(props);
    ObjectUtil.autoBind(this);
  }

  show(): Promise<ModalResult> {
    return this.dialogRef.current?.show() ?? Promise.resolve(undefined);
  }

  dismiss() {
    if (this.dialogRef.current?.getDialogVisibility()) this.dialogRef.current.dismiss(false);
  }

  getDialogVisibility(): boolean {
    return this.dialogRef.current?.getDialogVisibility() ?? false;
  }

  handleCancel() {
    this.props.onCancel?.();
  }

  override render() {
    const { isAddNew, canEdit, onSave, onDelete, faceRegistration, onFaceRegistration, children } =
      this.props;
    const { testID = 'record-dialog' } = this.props;
    return (
      <Dialog
        ref={this.dialogRef}
        testID={testID}
        header={TranslationUtil.label(isAddNew ? 'AddNew' : 'Update')}
        autoDismiss={false}
        buttonNegative={!isAddNew && canEdit ? TranslationUtil.label('Delete') : null}
        buttonNeutral={isAddNew ? TranslationUtil.label('Cancel') : null}
        buttonPositive={canEdit ? TranslationUtil.label('Update') : null}
        onButtonNegativePress={onDelete}
        onButtonNeutralPress={this.handleCancel}
        onButtonPositivePress={onSave}
        onCloseButtonPress={this.handleCancel}
        buttonFaceRegistration={faceRegistration === true && !isAddNew}
        onButtonFaceRegistrationPress={onFaceRegistration}
      >
        {children}
      </Dialog>
    );
  }
}

export default RecordDialog;
