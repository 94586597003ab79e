/*
 * Shows the pending time request as a modal and turns the user's choice into its answer.
 * `TimeRequests` holds the request; the host subscribes to it, copies the starting time into its
 * own state and lets the wheel edit that copy. The buttons only settle the request and never close
 * the dialog themselves: it closes when `handleRequestChange` finds no current request.
 */
import { Component } from 'react';
import { View } from 'react-native';
import { Button } from '../../../components/buttons/Button';
import { TimeWheel, type WheelTime } from '../../../components/inputs/TimeWheel';
import { ModalWindow } from '../../../components/ModalWindow';
import { Text } from '../../../components/Text';
import { PRIMARY_COLOR } from '../../../theme';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import { StyleUtil } from '../../../utils/StyleUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { TimeRequests } from './requests';
import { CLEARED_ACTION, DISMISSED_ACTION, TIME_SET_ACTION } from './types';

/**
 * The inherited hour and minute are the user's draft, which leaves the host only when OK is
 * pressed.
 */
interface HostState extends WheelTime {
  open: boolean;
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * Draws the web build's time dialog for the pending `CustomDatePicker.open`: the chosen time,
 * a wheel, and Clear, Cancel and OK. Mounted once; the web module mounts one of its own when
 * the app has none.
 */
export class CustomDatePickerHost extends Component<object, HostState> {
  /**
   * Set only while the host is mounted.
   */
  unsubscribe: (() => void) | null = null;

  constructor(props: object) {
    super(props);
    this.state = { open: false, hour: 0, minute: 0 };
    // The handlers are passed on as bare references, to the subscription and to the buttons, so
    // they must be bound before that to keep `this`.
    ObjectUtil.autoBind(this);
  }

  override componentDidMount() {
    this.unsubscribe = TimeRequests.subscribe(this.handleRequestChange);
    // Picks up a request that was already pending when the host mounted, such as one that caused
    // the mounting.
    this.handleRequestChange();
  }

  override componentWillUnmount() {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  handleRequestChange() {
    const options = TimeRequests.current();
    if (!options) {
      // Hour and minute keep their old values here; the next request overwrites them before they
      // are shown.
      this.setState({ open: false });
      return;
    }
    // Also runs when a new request replaces one on screen, so an unconfirmed wheel choice is
    // dropped in favour of the new starting time.
    this.setState({ open: true, hour: options.hourOfDay, minute: options.minuteOfDay });
  }

  handleWheelChange(time: WheelTime) {
    // `setState` merges, so the new hour and minute leave `open` as it is.
    this.setState(time);
  }

  /**
   * Answers with the draft as numbers, for example hour 9 and minute 32; the zero padding is for
   * display only.
   */
  handleSet() {
    const { hour, minute } = this.state;
    TimeRequests.settle({ action: TIME_SET_ACTION, hour, minute });
  }

  handleClear() {
    TimeRequests.settle({ action: CLEARED_ACTION });
  }

  /**
   * Cancel, the back button and a press on the backdrop all end here, so the caller cannot tell
   * them apart.
   */
  handleDismiss() {
    TimeRequests.settle({ action: DISMISSED_ACTION });
  }

  override render() {
    const { open, hour, minute } = this.state;
    // Drawing nothing removes the wheel as well, so each opening after a close mounts a new one at
    // the requested time.
    if (!open) return null;
    return (
      <ModalWindow
        isVisible
        testID="time-dialog"
        onBackButtonPress={this.handleDismiss}
        onBackdropPress={this.handleDismiss}
        style={styles.window}
      >
        <View style={styles.box}>
          <Text
            size={Text.SIZE_VLARGE}
            weight={Text.WEIGHT_DEMI_BOLD}
            style={[styles.time, { color: PRIMARY_COLOR }]}
            testID="time-dialog-value"
          >
            {`${pad(hour)}:${pad(minute)}`}
          </Text>
          <TimeWheel
            testID="time-dialog-wheel"
            hour={hour}
            minute={minute}
            onChange={this.handleWheelChange}
          />
          <View style={styles.buttons}>
            <Button
              testID="time-dialog-clear"
              type={Button.NEGATIVE}
              label={TranslationUtil.label('Clear')}
              style={styles.button}
              onPress={this.handleClear}
            />
            <Button
              testID="time-dialog-cancel"
              type={Button.NEUTRAL}
              label={TranslationUtil.label('Cancel')}
              style={styles.button}
              onPress={this.handleDismiss}
            />
            <Button
              testID="time-dialog-ok"
              type={Button.POSITIVE}
              label={TranslationUtil.label('OK')}
              style={styles.button}
              onPress={this.handleSet}
            />
          </View>
        </View>
      </ModalWindow>
    );
  }
}

/**
 * Three buttons of 32% take 96% of the row; `space-between` splits the remaining 4% into two gaps
 * of 2%.
 */
const styles = StyleUtil.create({
  window: { alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    paddingVertical: 15,
    paddingHorizontal: 10,
    width: '100%',
    maxWidth: 360,
  },
  time: { textAlign: 'center', marginBottom: 5 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 10 },
  button: { width: '32%' },
});

export default CustomDatePickerHost;
