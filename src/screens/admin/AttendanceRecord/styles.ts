/*
 * Styles for the attendance list and its e-mail dialog.
 */
import { StyleUtil } from '../../../utils/StyleUtil';

export const styles = StyleUtil.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  dialogBody: { paddingTop: 10 },
});
