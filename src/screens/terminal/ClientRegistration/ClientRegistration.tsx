import { Component, createRef, type ReactNode } from 'react';
import { Animated } from 'react-native';
import { Button, PhoneInput, TextInput, UserIcon } from '../../../components';
import type { PhoneCountry } from '../../../components/inputs/phoneCountries';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { GeneralModule } from '../../../platform/native/GeneralModule';
import { OS } from '../../../platform/os';
import { RequestUtil, type ReplyEnvelope } from '../../../services/RequestUtil';
import { DialogUtil } from '../../../utils/DialogUtil';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { FORM_FADE_MS, FormFader } from '../shared/FormFader';
import { FormScreenFrame } from '../shared/FormScreenFrame';
import { FormStatus } from '../shared/FormStatus';
import { LanguagePicker } from '../shared/LanguagePicker';
import { OtpField } from '../shared/OtpField';
import { ScreenTimers } from '../shared/ScreenTimers';
import { SignInButton } from '../shared/SignInButton';
import { SignInFormUtil } from '../shared/SignInFormUtil';
import { ClientRegistrationUtil } from './ClientRegistrationUtil';
import { styles } from './styles';

export const STEP_ENDED = -1;
export const STEP_EMAIL = 0;
export const STEP_OTP = 1;
export const STEP_DETAILS = 2;
export type RegistrationStep =
  typeof STEP_ENDED | typeof STEP_EMAIL | typeof STEP_OTP | typeof STEP_DETAILS;

export { FORM_FADE_MS };

/** What the screen reads of the store. */
export interface ClientRegistrationStateProps {
  baseURL: string;
  language: string;
}

/** The store changes the screen makes. */
export interface ClientRegistrationDispatchProps {
  updateLanguage(code: string): void;
  updateBaseURL(url: string): void;
}

export type ClientRegistrationProps = ClientRegistrationStateProps &
  ClientRegistrationDispatchProps &
  ConnectedProps &
  ScreenProps;

export interface ClientRegistrationState {
  step: RegistrationStep;
  email: string;
  otp: string;
  clientName: string;
  userName: string;
  mobileNo: string;
  /** The chosen country's calling code without "+"; none until the phone field reports one. */
  mobileCountry: string | undefined;
  language: string;
  status: string;
}

const EMPTY_FORM = {
  email: '',
  otp: '',
  clientName: '',
  userName: '',
  mobileNo: '',
  mobileCountry: undefined,
  status: '',
};

/**
 * Signs a new client up: e-mail, its OTP, then the client's details. Invariants it keeps:
 * - one request at a time: the button, the keyboard's submit keys and the fourth OTP digit
 *   all go through `handleSubmit`, which ignores a submit while one is under way;
 * - steps only move forward; a failed client creation ends the sign-up;
 * - the screen leaves once, and the server in use when it opened is the one in use after.
 */
export class ClientRegistrationScreen extends Component<
  ClientRegistrationProps,
  ClientRegistrationState
> {
  readonly formOpacity = new Animated.Value(1);
  readonly submitButton = createRef<Button>();
  readonly userNameInput = createRef<TextInput>();
  readonly phoneInput = createRef<PhoneInput>();
  readonly baseURLAtOpening: string;
  readonly deviceCountry: string | undefined;
  private submitting = false;
  private leaving = false;
  private readonly timers = new ScreenTimers();
  private readonly formFader = new FormFader(this.formOpacity, this.timers);

  constructor(props: ClientRegistrationProps) {
    super(props);
    this.baseURLAtOpening = props.baseURL;
    // iOS: the phone field takes the region's country itself.
    this.deviceCountry = OS.isAndroid()
      ? GeneralModule.getDeviceCountry()?.toUpperCase() || undefined
      : undefined;
    this.state = { step: STEP_EMAIL, ...EMPTY_FORM, language: props.language };
    ObjectUtil.autoBind(this);
  }

  override componentWillUnmount() {
    this.timers.clear();
    this.props.updateBaseURL(this.baseURLAtOpening);
  }

  /** Fades the form out, applies the change, fades it back in, then runs `after`. */
  changeForm(fields: Partial<ClientRegistrationState>, after?: () => void) {
    this.formFader.change(
      (drawn) => this.setState(fields as ClientRegistrationState, drawn),
      after,
    );
  }

  /** Ends the loading state of a submit (the spinner goes off; presses count again). */
  settle() {
    this.submitting = false;
    this.submitButton.current?.toggleLoading();
  }

  leave() {
    if (this.leaving) return;
    this.leaving = true;
    this.props.back({ isClientChanged: true });
  }

  handleSubmit() {
    if (this.submitting || this.leaving) return;
    this.submitting = true;
    this.submitButton.current?.toggleLoading();
    switch (this.state.step) {
      case STEP_EMAIL:
        void this.submitEmail();
        break;
      case STEP_OTP:
        void this.submitOtp();
        break;
      case STEP_DETAILS:
        void this.submitDetails();
        break;
      default:
        this.settle();
    }
  }

  async submitEmail() {
    let failure: unknown;
    try {
      const reply = await RequestUtil.post<ReplyEnvelope | undefined>(
        '/api/Client/Register',
        `"${this.state.email}"`,
      );
      if (reply?.success === false) failure = reply;
    } catch (error) {
      failure = error ?? null;
    }
    this.settle();
    if (failure !== undefined) {
      this.setState({ status: SignInFormUtil.failureText(failure), otp: '' });
      return;
    }
    this.changeForm({ step: STEP_OTP, status: '', otp: '' });
  }

  async submitOtp() {
    const { otp, email } = this.state;
    let failure: unknown;
    try {
      const reply = await SignInFormUtil.authorizeOtp<ReplyEnvelope | undefined>(otp, email);
      if (reply?.success === false) failure = reply;
    } catch (error) {
      failure = error ?? null;
    }
    this.settle();
    if (failure !== undefined) {
      this.changeForm({ status: SignInFormUtil.failureText(failure), otp: '' });
      return;
    }
    this.changeForm({ step: STEP_DETAILS, status: '', otp: '' });
  }

  async submitDetails() {
    const record = ClientRegistrationUtil.registrationRecord(this.state);
    let reply: ReplyEnvelope | undefined;
    let failure: unknown;
    try {
      reply = await RequestUtil.post<ReplyEnvelope | undefined>('/api/Client', { ...record });
      if (reply?.success === false) failure = reply;
    } catch (error) {
      failure = error ?? null;
    }
    // The sign-up ends either way: the spinner goes off, but no further submit is taken.
    this.submitButton.current?.toggleLoading();
    if (failure !== undefined) {
      await DialogUtil.error(SignInFormUtil.failureText(failure));
      this.changeForm({ otp: '' }, this.leave);
      return;
    }
    await DialogUtil.success(reply?.message ?? '');
    this.changeForm({ step: STEP_ENDED, ...EMPTY_FORM }, this.leave);
  }

  handleEmailChange(value: string | number) {
    this.setState({ email: String(value) });
  }

  handleOtpChange(value: string | number) {
    SignInFormUtil.takeOtp(this, value, this.handleSubmit);
  }

  handleClientNameChange(value: string | number) {
    this.setState({ clientName: String(value) });
  }

  handleUserNameChange(value: string | number) {
    this.setState({ userName: String(value) });
  }

  handleMobileNoChange(text: string) {
    const mobileCountry = this.phoneInput.current?.getCallingCode() ?? this.state.mobileCountry;
    this.setState({ mobileNo: text, mobileCountry });
  }

  handleCountryChange(country: PhoneCountry) {
    this.setState({ mobileCountry: country.callingCode[0] ?? '' });
  }

  handleLanguageChange(code: string) {
    SignInFormUtil.applyLanguage(code, this.props.updateLanguage);
    this.setState({ language: code });
  }

  handleClientNameSubmit() {
    this.userNameInput.current?.focus();
  }

  handleUserNameSubmit() {
    this.phoneInput.current?.focus();
  }

  renderEmailStep(): ReactNode {
    return (
      <>
        <TextInput
          type={TextInput.TYPE_ROUNDED}
          keyboardType={TextInput.EMAIL_ADDRESS}
          IconBefore={UserIcon}
          label={TranslationUtil.label('Email')}
          value={this.state.email}
          onChangeText={this.handleEmailChange}
          onSubmitEditing={this.handleSubmit}
          style={styles.field}
          testID="registration-email"
        />
        <LanguagePicker
          language={this.state.language}
          onLanguageChange={this.handleLanguageChange}
          style={styles.field}
          testID="registration-language"
        />
      </>
    );
  }

  renderOtpStep(): ReactNode {
    return (
      <OtpField
        identifier={this.state.email}
        value={this.state.otp}
        onChangeText={this.handleOtpChange}
        onSubmitEditing={this.handleSubmit}
        style={styles.field}
        testID="registration-otp"
      />
    );
  }

  renderDetailsStep(): ReactNode {
    return (
      <>
        <TextInput
          type={TextInput.TYPE_ROUNDED}
          label={TranslationUtil.label('ClientName')}
          value={this.state.clientName}
          returnKeyLabel={TextInput.NEXT}
          onChangeText={this.handleClientNameChange}
          onSubmitEditing={this.handleClientNameSubmit}
          style={styles.field}
          testID="registration-client-name"
        />
        <TextInput
          ref={this.userNameInput}
          type={TextInput.TYPE_ROUNDED}
          label={TranslationUtil.label('YourName')}
          value={this.state.userName}
          returnKeyLabel={TextInput.NEXT}
          onChangeText={this.handleUserNameChange}
          onSubmitEditing={this.handleUserNameSubmit}
          style={styles.field}
          testID="registration-user-name"
        />
        <TextInput
          type={TextInput.TYPE_ROUNDED}
          label={TranslationUtil.label('Email')}
          value={this.state.email}
          editable={false}
          style={styles.field}
          testID="registration-email-read-only"
        />
        <PhoneInput
          ref={this.phoneInput}
          type={PhoneInput.TYPE_ROUNDED}
          label={TranslationUtil.label('MobileNo')}
          keyboardType={TextInput.PHONE_PAD}
          value={this.state.mobileNo}
          initialCountryCode={this.deviceCountry}
          onChangeText={this.handleMobileNoChange}
          onChangeCountry={this.handleCountryChange}
          onSubmitEditing={this.handleSubmit}
          style={styles.field}
          testID="registration-mobile"
        />
      </>
    );
  }

  renderStep(): ReactNode {
    switch (this.state.step) {
      case STEP_EMAIL:
        return this.renderEmailStep();
      case STEP_OTP:
        return this.renderOtpStep();
      case STEP_DETAILS:
        return this.renderDetailsStep();
      default:
        return null;
    }
  }

  renderForm(): ReactNode {
    const { step } = this.state;
    if (step === STEP_ENDED) return null;
    return (
      <Animated.View style={{ opacity: this.formOpacity }} testID={`registration-step-${step}`}>
        {this.renderStep()}
        <FormStatus status={this.state.status} testID="registration-status" />
        <SignInButton
          buttonRef={this.submitButton}
          label={TranslationUtil.label('Submit')}
          onPress={this.handleSubmit}
          testID="registration-submit"
        />
      </Animated.View>
    );
  }

  override render() {
    return (
      <FormScreenFrame
        testID="screen-ClientRegistration"
        label={TranslationUtil.label('ClientRegistration')}
        contentContainerStyle={styles.content}
      >
        {this.renderForm()}
      </FormScreenFrame>
    );
  }
}
