import { Component } from 'react';
import { Text, View } from 'react-native';
import type {
  FlashMessage as FlashMessageInterface,
  FlashMessageHostProps,
  FlashMessageOptions,
} from './types';

export type { FlashMessageHostProps, FlashMessageOptions } from './types';

const DEFAULT_DURATION_MS = 1850;

const COLORS: Record<NonNullable<FlashMessageOptions['type']>, string> = {
  default: '#696969',
  info: '#2B73B6',
  success: '#5CB85C',
  warning: '#F0AD4E',
  danger: '#D9534F',
};

type Listener = (message: FlashMessageOptions | null) => void;
let listeners: Listener[] = [];

function post(message: FlashMessageOptions | null) {
  for (const listener of [...listeners]) listener(message);
}

interface HostState {
  message: FlashMessageOptions | null;
}

/** Shows the latest posted message at its position until its time is up. */
class FlashMessageHost extends Component<FlashMessageHostProps, HostState> {
  override state: HostState = { message: null };
  timer: ReturnType<typeof setTimeout> | null = null;

  override componentDidMount() {
    listeners.push(this.handleMessage);
  }

  override componentWillUnmount() {
    listeners = listeners.filter((listener) => listener !== this.handleMessage);
    if (this.timer) clearTimeout(this.timer);
  }

  handleMessage = (message: FlashMessageOptions | null) => {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.setState({ message });
    if (message) {
      this.timer = setTimeout(
        () => this.setState({ message: null }),
        message.duration ?? DEFAULT_DURATION_MS,
      );
    }
  };

  override render() {
    const { message } = this.state;
    if (!message) return null;
    const position = this.props.position ?? 'top';
    const place = position === 'bottom' ? { bottom: 0 } : position === 'top' ? { top: 0 } : {};
    return (
      <View
        testID="flash-message"
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          padding: 15,
          backgroundColor: COLORS[message.type ?? 'default'],
          ...place,
        }}
      >
        <Text style={{ color: '#FFFFFF', fontWeight: 'bold' }}>{message.message}</Text>
        {message.description ? (
          <Text style={{ color: '#FFFFFF' }}>{message.description}</Text>
        ) : null}
      </View>
    );
  }
}

export const FlashMessage: FlashMessageInterface = {
  FlashMessageHost,
  showMessage(options) {
    post(options);
  },
  hideMessage() {
    post(null);
  },
};

export { FlashMessageHost };
export const { showMessage, hideMessage } = FlashMessage;
