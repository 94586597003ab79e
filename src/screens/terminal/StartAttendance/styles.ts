/*
 * Lays out the start-attendance form as a scrolling white column, with the face options indented
 * under their radio button.
 */
import { StyleUtil } from '../../../utils/StyleUtil';

/**
 * In a period row the two inputs share what the caption and margins leave: at a width of 320, (320
 * - 24 - 2 × 5) / 2 = 143 each.
 */
export const styles = StyleUtil.create({
  container: { flex: 1, backgroundColor: '#FFFFFF' },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 15, paddingBottom: 30 },
  caption: { marginBottom: 10 },
  faceOptions: { paddingLeft: 30, paddingTop: 5, paddingBottom: 5 },
  check: { marginBottom: 12 },
  sliderRow: { marginBottom: 12 },
  sliderLabel: { marginBottom: 4 },
  slider: { width: '100%', height: 40 },
  sliderValue: { textAlign: 'center' },
  section: { marginTop: 10 },
  clockEvent: { marginBottom: 10 },
  // The caption sits level with the time fields (40 high, 20 below), under row 1's labels.
  periodRow: { flexDirection: 'row', alignItems: 'flex-end' },
  periodCaption: { width: 24, height: 40, marginBottom: 20, justifyContent: 'center' },
  periodInput: { flex: 1, marginLeft: 5 },
  startButton: { marginTop: 10 },
});
