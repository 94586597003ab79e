import { StyleUtil } from '../../../utils/StyleUtil';

// Room under the table's last row, so the bar laid over the screen's foot never hides it.
const EMAIL_BAR_ROOM = 80;

export const styles = StyleUtil.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  list: { flex: 1, paddingBottom: EMAIL_BAR_ROOM },
  emailBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 20,
    alignItems: 'center',
  },
  emailButton: { width: '50%' },
});
