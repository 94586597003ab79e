/*
 * Lays out the QR-code screen and fixes the side of the square code at 280 points.
 */
import { StyleUtil } from '../../../utils/StyleUtil';

export const QR_CODE_SIZE = 280;

export const styles = StyleUtil.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', marginBottom: 50 },
  name: { textAlign: 'center' },
  code: { marginTop: 15 },
});
