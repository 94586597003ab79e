/*
 * Static layout for the form and a progress bar; the fill sets only its height, so its width has
 * to be supplied where it is used.
 */
import { StyleUtil } from '../../../utils/StyleUtil';

export const styles = StyleUtil.create({
  form: { paddingHorizontal: 20, paddingTop: 25, paddingBottom: 20 },
  field: { marginBottom: 20 },
  button: { marginBottom: 15 },
  updateColumn: { alignItems: 'center', justifyContent: 'center' },
  updateTrack: { height: 15, borderWidth: 1, borderRadius: 3, overflow: 'hidden' },
  updateFill: { height: '100%' },
  updateProgress: { marginTop: 5, marginBottom: 10 },
  updateMessage: { textAlign: 'center' },
});
