import { StyleUtil } from '../../../utils/StyleUtil';

export const styles = StyleUtil.create({
  content: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 30 },
  field: { marginBottom: 15 },
});
