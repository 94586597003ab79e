/*
 * Layout of the employee list screen: a white, full-height container and list.
 */
import { StyleUtil } from '../../../utils/StyleUtil';

export const styles = StyleUtil.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1 },
  field: { marginBottom: 10 },
});
