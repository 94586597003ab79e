/*
 * Holds the spacing below the editable mobile field in the dialog.
 */
import { StyleUtil } from '../../../utils/StyleUtil';

export const styles = StyleUtil.create({
  field: { marginBottom: 20 },
});
