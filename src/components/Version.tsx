import { Component, createRef } from 'react';
import {
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { setting } from '../config/settings';
import { PadlockIcon, ServerIcon } from '../icons';
import { DeviceInfo } from '../platform/deviceInfo';
import { LIVE_ENVIRONMENT, TESTING_ENVIRONMENT } from '../services/environments';
import { StoreHolder } from '../store/StoreHolder';
import { DialogUtil } from '../utils/DialogUtil';
import { ObjectUtil } from '../utils/ObjectUtil';
import { StyleUtil } from '../utils/StyleUtil';
import { TranslationUtil } from '../utils/TranslationUtil';
import { Button } from './buttons/Button';
import { Dialog } from './Dialog';
import { PasswordInput } from './inputs/PasswordInput';
import { TextInput, type TextInputValue } from './inputs/TextInput';
import { Text } from './Text';

export interface VersionProps {
  baseURL?: string;
  codePushVersion?: string | null;
  color?: string;
  isAdmin?: boolean | null;
  isClickable?: boolean;
  onHeightChange?: (height: number) => void;
  updateBaseURL?: (baseURL: string) => void;
  style?: StyleProp<ViewStyle>;
  versionStyle?: StyleProp<ViewStyle>;
}

interface VersionState {
  newBaseURL: string;
  switchCode: string;
  versionClicked: number;
}

export interface VersionLabelParts {
  appVersion: string;
  codePushVersion?: string | null;
  baseURL?: string;
  isAdmin?: boolean | null;
}

/** Taps on the label that open the environment switch. */
export const TAPS_TO_SWITCH = 6;
const ENGLISH_VERSION = 'Version';
const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1']);

/** The access code of the environment switch: a build setting. */
export function environmentSwitchCode(): string {
  return setting('ENVIRONMENT_SWITCH_CODE', 'Quar5831');
}

/**
 * "Ver" (or the translated "Version" outside English), the app's version, the update's
 * label in brackets, " Testing" away from the live server, and the role when it is given.
 */
export function versionLabel({
  appVersion,
  codePushVersion,
  baseURL,
  isAdmin,
}: VersionLabelParts): string {
  const version = TranslationUtil.label('Version');
  let text = version === ENGLISH_VERSION ? 'Ver' : version;
  text += ` ${appVersion} `;
  if (codePushVersion) text += `(${codePushVersion})`;
  if (baseURL !== LIVE_ENVIRONMENT) text += ' Testing';
  if (isAdmin !== undefined && isAdmin !== null) {
    text += ` - ${TranslationUtil.label(isAdmin ? 'Admin' : 'Employee')}`;
  }
  return text;
}

/**
 * Whether a typed server address may become the base URL: it must read as an address, and
 * use https; plain http only for this machine. The built-in environments always qualify.
 */
export function isAcceptableBaseURL(text: string): boolean {
  const trimmed = text.replace(/\/+$/, '');
  if (trimmed === LIVE_ENVIRONMENT || trimmed === TESTING_ENVIRONMENT) return true;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.username || url.password) return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && LOCAL_HOSTS.has(url.hostname);
}

function storedBaseURL(fallback?: string): string | undefined {
  return StoreHolder.getStore()?.getState().server.baseURL ?? fallback;
}

/**
 * The version line at the foot of the sign-in screen and the dashboard. On the sign-in
 * screen every sixth tap opens the hidden environment switch, where a service engineer
 * types a server address and the switch's access code.
 */
export class Version extends Component<VersionProps, VersionState> {
  static defaultProps = {
    color: '#FFF',
  };

  dialogRef = createRef<Dialog>();
  codeRef = createRef<PasswordInput>();

  constructor(props: VersionProps) {
    super(props);
    this.state = {
      newBaseURL:
        storedBaseURL(props.baseURL) === LIVE_ENVIRONMENT ? TESTING_ENVIRONMENT : LIVE_ENVIRONMENT,
      switchCode: '',
      versionClicked: 0,
    };
    ObjectUtil.autoBind(this);
  }

  showSwitch() {
    void this.dialogRef.current?.show();
  }

  handleVersionClickedCount() {
    const versionClicked = this.state.versionClicked + 1;
    if (versionClicked < TAPS_TO_SWITCH) {
      this.setState({ versionClicked });
      return;
    }
    this.setState({ versionClicked: 0 });
    this.showSwitch();
  }

  handleSwitchEnvironment() {
    const { baseURL, updateBaseURL } = this.props;
    const { switchCode, newBaseURL } = this.state;
    const wasTesting = baseURL === TESTING_ENVIRONMENT;
    const target = newBaseURL || (wasTesting ? TESTING_ENVIRONMENT : LIVE_ENVIRONMENT);
    this.dialogRef.current?.dismiss();
    if (switchCode !== environmentSwitchCode() || !isAcceptableBaseURL(target)) {
      void DialogUtil.error(TranslationUtil.error('Failed')).then(this.showSwitch);
      return;
    }
    updateBaseURL?.(target);
    void DialogUtil.success(TranslationUtil.label('Success'));
    this.setState({
      versionClicked: 0,
      switchCode: '',
      newBaseURL: wasTesting ? TESTING_ENVIRONMENT : LIVE_ENVIRONMENT,
    });
  }

  handleCancel() {
    this.dialogRef.current?.dismiss(false);
  }

  handleNewBaseURL(value: TextInputValue) {
    this.setState({ newBaseURL: String(value) });
  }

  handleSwitchCode(value: string | string[]) {
    this.setState({ switchCode: Array.isArray(value) ? value.join('') : value });
  }

  handleFocusCode() {
    this.codeRef.current?.focus();
  }

  // The height is only told to the owner, never drawn here: the label is not drawn again for it.
  handleOnLayout(event: LayoutChangeEvent) {
    this.props.onHeightChange?.(event.nativeEvent.layout.height);
  }

  renderPasswordSwitchEnvironmentDialog() {
    return (
      <Dialog
        ref={this.dialogRef}
        type={Dialog.TYPE_PLAIN}
        showHeader={false}
        showCloseButton={false}
        autoDismiss={false}
        testID="environment-switch"
        style={styles.switchContent}
      >
        <TextInput
          testID="environment-switch-url"
          type={TextInput.TYPE_ROUNDED}
          keyboardType={TextInput.EMAIL_ADDRESS}
          label="URL"
          IconBefore={ServerIcon}
          returnKeyLabel={TextInput.NEXT}
          value={this.state.newBaseURL}
          onChangeText={this.handleNewBaseURL}
          onSubmitEditing={this.handleSwitchEnvironment}
        />
        <PasswordInput
          ref={this.codeRef}
          testID="environment-switch-code"
          type={PasswordInput.TYPE_ROUNDED}
          IconBefore={PadlockIcon}
          label={TranslationUtil.label('Password')}
          value={this.state.switchCode}
          onChangeText={this.handleSwitchCode}
          onSubmitEditing={this.handleSwitchEnvironment}
          style={styles.codeField}
        />
        <View style={styles.buttons}>
          <Button
            testID="environment-switch-cancel"
            type={Button.NEUTRAL}
            label={TranslationUtil.label('Cancel')}
            style={styles.button}
            onPress={this.handleCancel}
          />
          <Button
            testID="environment-switch-submit"
            type={Button.POSITIVE}
            label={TranslationUtil.label('Submit')}
            style={styles.button}
            onPress={this.handleSwitchEnvironment}
          />
        </View>
      </Dialog>
    );
  }

  override render() {
    const { baseURL, codePushVersion, color, isAdmin, isClickable, style, versionStyle } =
      this.props;
    const containerStyle = versionStyle ?? [styles.container, style];
    const label = (
      <Text style={[styles.text, { color }]}>
        {versionLabel({ appVersion: DeviceInfo.getVersion(), codePushVersion, baseURL, isAdmin })}
      </Text>
    );
    return (
      <>
        {isClickable ? (
          <TouchableOpacity
            testID="version-label"
            activeOpacity={1}
            style={containerStyle}
            onLayout={this.handleOnLayout}
            onPress={this.handleVersionClickedCount}
          >
            {label}
          </TouchableOpacity>
        ) : (
          <View testID="version-label" style={containerStyle} onLayout={this.handleOnLayout}>
            {label}
          </View>
        )}
        {this.renderPasswordSwitchEnvironmentDialog()}
      </>
    );
  }
}

const styles = StyleUtil.create({
  container: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
    paddingVertical: 5,
  },
  text: { fontSize: 14, letterSpacing: 1 },
  // Room for the URL field's raised label.
  switchContent: { paddingTop: 12 },
  codeField: { marginTop: 15 },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    width: '100%',
    marginTop: 20,
  },
  button: { width: '49%' },
});

export default Version;
