import { Component, createRef, type ReactElement, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  KeyboardAvoidingView,
  ScrollView,
  View,
  type StyleProp,
  type TextStyle,
} from 'react-native';
import { SafeAreaInsetsContext, type EdgeInsets } from 'react-native-safe-area-context';
import {
  Anchor,
  BackwardIcon,
  Button,
  ButtonIcon,
  CheckInput,
  CodePush,
  Image,
  SettingsIcon,
  Text,
  TextInput,
  UserIcon,
  Version,
} from '../../../components';
import { BACKGROUND } from '../../../assets';
import { getProductionDeploymentKey } from '../../../config/deploymentKeys';
import { PRIVACY_POLICY_URL } from '../../../constants/AppConstants';
import type { ScreenProps } from '../../../navigation/navigationProp';
import { GeneralModule } from '../../../platform/native/GeneralModule';
import { OS } from '../../../platform/os';
import { WebViewCookieManager } from '../../../platform/webView';
import { LIVE_ENVIRONMENT } from '../../../services/environments';
import { RequestUtil, type ReplyEnvelope } from '../../../services/RequestUtil';
import type { LoginDeviceSettings, SignInClient, SignInIdentity } from '../../../store/actions';
import {
  LOGIN_BACKGROUND,
  LOGIN_BACKGROUND_IMAGE,
  PRIMARY_COLOR,
  THEME_REVISION,
} from '../../../theme';
import { AnimationUtil } from '../../../utils/AnimationUtil';
import { BackHandlerUtil } from '../../../utils/BackHandlerUtil';
import { DialogUtil } from '../../../utils/DialogUtil';
import { ObjectUtil } from '../../../utils/ObjectUtil';
import type { ConnectedProps } from '../../../utils/ReduxUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { FORM_FADE_MS, FormFader } from '../shared/FormFader';
import { FormStatus } from '../shared/FormStatus';
import { LanguagePicker } from '../shared/LanguagePicker';
import { OtpField } from '../shared/OtpField';
import { PartCache } from '../shared/PartCache';
import { ScreenTimers } from '../shared/ScreenTimers';
import { SignInButton } from '../shared/SignInButton';
import { SignInFormUtil } from '../shared/SignInFormUtil';
import { SignInUtil, type ProfileOption, type SignInProfile } from './SignInUtil';
import { styles } from './styles';

export const STEP_IDENTIFIER = 0;
export const STEP_OTP = 1;
export const STEP_CHOICE = 2;
export type LoginStep = typeof STEP_IDENTIFIER | typeof STEP_OTP | typeof STEP_CHOICE;

export { FORM_FADE_MS };
export const CARD_GROW_MS = 500;
export const CARD_FADE_IN_MS = 1000;
export const HOME_DELAY_MS = 150;
const OIDC = 'OIDC';

/** What the screen reads of the store. */
export interface LoginStateProps {
  baseURL: string;
  codePushVersion: string;
  lang: string;
  lastLogin: string;
  lastSelectedClientId: string;
  ssoId: string;
  isLocked: boolean;
  isLoggedIn: boolean;
  authorization: string;
}

/** The store changes the screen makes. */
export interface LoginDispatchProps {
  updateBaseURL(url: string): void;
  updateDeploymentKeyCodePush(key: string): void;
  updateIdentity(
    me: SignInIdentity,
    client: SignInClient,
    settings?: LoginDeviceSettings,
  ): Promise<SignInClient>;
  updateLanguage(code: string): void;
  updateLastLogin(identifier: string): void;
  updateLastSelectedClientId(value: string): void;
  updateLivenessProvider(provider: string): void;
  updateAuthorization(value: string): void;
}

export type LoginProps = LoginStateProps & LoginDispatchProps & ConnectedProps & ScreenProps;

export interface LoginState {
  loginStep: LoginStep;
  email: string;
  otp: string;
  status: string;
  language: string;
  profiles: SignInProfile[];
  adminOptions: ProfileOption[];
  employeeOptions: ProfileOption[];
  selectedClientId: string;
  samlId: string | null;
  versionHeight: number;
}

type CardStyle = [
  (typeof styles)['card'],
  {
    maxHeight: number;
    marginBottom: number;
    backgroundColor: string;
    opacity: Animated.Value;
    transform: { scale: Animated.Value }[];
  },
];

interface SignInReply {
  isOidc?: boolean;
  ssoId?: string;
  profiles?: SignInProfile[] | null;
}

/**
 * The sign-in screen: identifier, OTP, choice of profile, device registration and the move
 * to `Home`. Invariants it keeps:
 * - one submit at a time: the button, the keyboard's submit key and the fourth OTP digit all
 *   go through `handleSubmit`, which ignores a submit while one is under way;
 * - a failure with no reply at all always reads "Failed to connect to server.";
 * - a session token is only kept while it leads to a signed-in identity: leaving the OTP or
 *   choice step, or starting without an identity, clears it.
 */
export class LoginScreen extends Component<LoginProps, LoginState> {
  readonly animLoginFormScale = new Animated.Value(0);
  readonly animLoginFormOpacity = new Animated.Value(0);
  readonly submitButton = createRef<Button>();
  private submitting = false;
  private readonly timers = new ScreenTimers();
  private readonly formFader = new FormFader(this.animLoginFormOpacity, this.timers);
  private readonly parts = new PartCache();
  private keptCardStyle: CardStyle | null = null;

  constructor(props: LoginProps) {
    super(props);
    this.state = {
      loginStep: STEP_IDENTIFIER,
      email: props.lastLogin || '',
      otp: '',
      status: '',
      language: props.lang,
      profiles: [],
      adminOptions: [],
      employeeOptions: [],
      selectedClientId: '',
      samlId: null,
      versionHeight: 0,
    };
    ObjectUtil.autoBind(this);
  }

  // The store is changed once the screen is in place rather than while it is being drawn, so
  // no connected component is told of a change in the middle of a drawing.
  override componentDidMount() {
    const { baseURL, lang, isLoggedIn, isLocked, authorization } = this.props;
    if (!baseURL) this.props.updateBaseURL(LIVE_ENVIRONMENT);
    this.props.updateDeploymentKeyCodePush(getProductionDeploymentKey());
    this.applyLanguage(lang);
    if (isLoggedIn) {
      this.props.navigate('Home', { isLocked });
      return;
    }
    // A token left by a sign-in that never reached an identity (the app was closed in the
    // middle of it) opens nothing any more.
    if (authorization) this.props.updateAuthorization('');
    this.animateCard();
  }

  override componentDidUpdate() {
    this.animateCard();
  }

  override UNSAFE_componentWillReceiveProps(nextProps: LoginProps) {
    const samlId = nextProps.params?.samlId;
    if (typeof samlId === 'string' && samlId !== '') this.handleSsoReturn(samlId);
  }

  override componentWillUnmount() {
    this.timers.clear();
    BackHandlerUtil.shiftLastEventListener();
  }

  // After every update the card grows and fades in again; a value already resting at 1 is
  // left alone, since driving it would change nothing but run a frame loop for a second.
  animateCard() {
    AnimationUtil.settle(this.animLoginFormScale, 1, CARD_GROW_MS);
    AnimationUtil.settle(this.animLoginFormOpacity, 1, CARD_FADE_IN_MS);
  }

  /** Fades the form out, applies the new step, and fades it back in. */
  changeForm(fields: Partial<LoginState>, after?: () => void) {
    this.formFader.change((drawn) => this.setState(fields as LoginState, drawn), after);
  }

  applyLanguage(code: string) {
    SignInFormUtil.applyLanguage(code, this.props.updateLanguage);
  }

  setLoading(isLoading: boolean) {
    this.submitting = isLoading;
    this.submitButton.current?.handleLoading(isLoading);
  }

  handleSubmit() {
    if (this.submitting) return;
    this.setLoading(true);
    switch (this.state.loginStep) {
      case STEP_IDENTIFIER:
        void this.submitIdentifier();
        break;
      case STEP_OTP:
        void this.submitOtp();
        break;
      default:
        void this.submitChoice();
    }
  }

  async submitIdentifier() {
    const identifier = this.state.email;
    if (SignInUtil.isRefusedIdentifier(identifier)) {
      this.setLoading(false);
      this.setState({ status: TranslationUtil.error('ERR_InvalidUser') });
      return;
    }
    let reply: ReplyEnvelope<SignInReply> | undefined;
    try {
      reply = await RequestUtil.post<ReplyEnvelope<SignInReply>>(
        '/api/Auth/SignIn',
        `"${identifier}"`,
        { pSsoId: this.props.ssoId },
      );
    } catch (failure) {
      this.setLoading(false);
      this.setState({ status: SignInFormUtil.failureText(failure) });
      return;
    }
    this.setLoading(false);
    // Ended without a reply (a sign-out, a cancellation): nothing to show.
    if (reply === undefined) return;
    if (!SignInFormUtil.isSuccess(reply)) {
      this.setState({ status: SignInFormUtil.replyFailureText(reply) });
      return;
    }
    const answer = SignInFormUtil.dataRecord<SignInReply>(reply);
    if (answer?.isOidc === true) {
      void WebViewCookieManager.clearAll(true);
      this.props.navigate(['Detail', 'SSOWebView'], {
        isLogout: false,
        ssoId: answer.ssoId,
        type: OIDC,
      });
      return;
    }
    if (OS.isIOS()) GeneralModule.setIsExpired(false);
    this.changeForm({ loginStep: STEP_OTP, otp: '', status: '' });
  }

  async submitOtp() {
    const { otp, email } = this.state;
    let reply: ReplyEnvelope<SignInReply> | undefined;
    try {
      reply = await SignInFormUtil.authorizeOtp<ReplyEnvelope<SignInReply>>(otp, email);
    } catch (failure) {
      this.setLoading(false);
      this.setState({ otp: '', status: SignInFormUtil.failureText(failure) });
      return;
    }
    if (reply === undefined) {
      this.setLoading(false);
      return;
    }
    if (!SignInFormUtil.isSuccess(reply)) {
      this.setLoading(false);
      this.setState({ otp: '', status: SignInFormUtil.replyFailureText(reply) });
      return;
    }
    const listed = SignInFormUtil.dataRecord<SignInReply>(reply)?.profiles;
    const profiles = Array.isArray(listed) ? listed : [];
    this.setState({ profiles });
    this.props.updateLastLogin(email);
    this.handleProfiles(profiles);
  }

  async submitChoice() {
    const { selectedClientId, profiles } = this.state;
    this.props.updateLastSelectedClientId(selectedClientId);
    const profile = SignInUtil.findProfile(profiles, selectedClientId);
    if (!profile) {
      this.setLoading(false);
      return;
    }
    this.props.updateLivenessProvider(profile.client?.livenessProvider ?? '');
    await this.signIn(profile);
  }

  /** One profile signs in at once (the button keeps its spinner); any other number is a choice. */
  handleProfiles(profiles: SignInProfile[]) {
    const [only] = profiles;
    if (profiles.length === 1 && only) {
      this.props.updateLivenessProvider(only.client?.livenessProvider ?? '');
      void this.signIn(only);
      return;
    }
    const { adminOptions, employeeOptions } = SignInUtil.buildOptions(profiles);
    const selectedClientId = SignInUtil.preselectedValue(
      [...adminOptions, ...employeeOptions],
      this.props.lastSelectedClientId,
    );
    // Presses stay ignored until the choice is drawn: a press during the fade would still
    // find the OTP step and send the used OTP again.
    this.changeForm(
      {
        loginStep: STEP_CHOICE,
        otp: '',
        status: '',
        profiles,
        adminOptions,
        employeeOptions,
        selectedClientId,
      },
      () => this.setLoading(false),
    );
  }

  /** Registers the device for the profile, stores the identity and moves on to `Home`. */
  async signIn(profile: SignInProfile) {
    this.setLoading(true);
    const { identity, client } = SignInUtil.buildIdentity(profile);
    let settings: LoginDeviceSettings | undefined;
    try {
      const reply = await RequestUtil.post<
        ReplyEnvelope<LoginDeviceSettings & { loginDeviceRecordId?: string | null }>
      >('api/LoginDevice', {
        ...SignInUtil.loginDeviceRecord(profile, this.props.codePushVersion),
      });
      if (SignInFormUtil.isSuccess(reply)) {
        const data = SignInFormUtil.dataRecord<
          LoginDeviceSettings & { loginDeviceRecordId?: string | null }
        >(reply);
        // null, not absent: a reply without a record ID clears the stored one.
        (identity as Record<string, unknown>).loginDeviceId = data?.loginDeviceRecordId ?? null;
        settings = data;
      }
    } catch {
      // A failed registration is silent: the sign-in goes on without the device's settings.
    }
    try {
      await this.props.updateIdentity(identity, client, settings);
    } catch {
      DialogUtil.dismissLoading();
      this.setLoading(false);
      this.setState({ status: TranslationUtil.error('MOBILE_FailToConnectToServer') });
      return;
    }
    this.timers.later(() => {
      this.props.navigate('Home', {});
    }, HOME_DELAY_MS);
  }

  /** Back from the single-sign-on page with the user's ID: that user's profiles. */
  handleSsoReturn(samlId: string) {
    this.setLoading(false);
    this.setState({ samlId });
    this.props.setParams({ samlId: null });
    void this.fetchSsoProfiles(samlId);
  }

  async fetchSsoProfiles(samlId: string) {
    let reply: ReplyEnvelope<SignInReply> | undefined;
    try {
      reply = await RequestUtil.post<ReplyEnvelope<SignInReply>>(
        '/api/Auth/Profile',
        `"${samlId}"`,
        { pSsoId: this.props.ssoId },
      );
    } catch (failure) {
      this.setState({ status: SignInFormUtil.failureText(failure) });
      return;
    }
    if (reply === undefined) return;
    if (!SignInFormUtil.isSuccess(reply)) {
      this.setState({ status: SignInFormUtil.replyFailureText(reply) });
      return;
    }
    // As after the OTP check, a missing list counts as empty.
    const listed = SignInFormUtil.dataRecord<SignInReply>(reply)?.profiles;
    const profiles = Array.isArray(listed) ? listed : [];
    this.setState({ profiles });
    this.props.updateLastLogin(samlId);
    this.handleProfiles(profiles);
  }

  handleEmailChange(value: string | number) {
    this.setState({ email: String(value) });
  }

  handleOtpChange(value: string | number) {
    SignInFormUtil.takeOtp(this, value, this.handleSubmit);
  }

  handleLanguageChange(code: string) {
    this.applyLanguage(code);
    this.setState({ language: code });
  }

  handleBack() {
    if (this.submitting) return;
    // Leaving the OTP or choice step abandons the sign-in: a token from the OTP check goes.
    if (this.props.authorization) this.props.updateAuthorization('');
    this.changeForm({ loginStep: STEP_IDENTIFIER, status: '' });
  }

  handleSelectOption(value: string) {
    this.setState({ selectedClientId: value });
  }

  handleSettings() {
    this.props.navigate(['Detail', 'ClientIDSetting']);
  }

  handlePrivacy() {
    this.props.navigate(['Detail', 'WebView'], {
      label: TranslationUtil.label('PrivacyPolicy'),
      uri: PRIVACY_POLICY_URL,
    });
  }

  handleVersionHeight(height: number) {
    if (height !== this.state.versionHeight) this.setState({ versionHeight: height });
  }

  /**
   * What every drawn text and colour of the screen follows besides its own values: the
   * language of the texts and the theme's colours. A kept part is drawn again when one changes.
   */
  look(): unknown[] {
    return [TranslationUtil.getLang(), THEME_REVISION];
  }

  renderBackground(): ReactElement {
    const picture = LOGIN_BACKGROUND_IMAGE;
    return (
      <View style={styles.background} pointerEvents="none">
        <Image
          src={picture || BACKGROUND}
          defaultSource={BACKGROUND}
          style={styles.backgroundPicture}
          testID="login-background"
        />
      </View>
    );
  }

  renderStepHeader(look: unknown[]): ReactNode {
    return this.parts.part('stepHeader', look, () => (
      <View style={styles.stepHeader}>
        <ButtonIcon
          Icon={BackwardIcon}
          size={20}
          color={PRIMARY_COLOR}
          onPress={this.handleBack}
          style={styles.back}
          testID="login-back"
          accessibilityLabel={TranslationUtil.label('Back')}
        />
        <Text
          size={Text.SIZE_LARGE}
          weight={Text.WEIGHT_DEMI_BOLD}
          style={{ color: PRIMARY_COLOR }}
        >
          {TranslationUtil.label('Login')}
        </Text>
      </View>
    ));
  }

  renderIdentifierStep(look: unknown[]): ReactNode {
    const { email, language } = this.state;
    return (
      <>
        {this.parts.part('identifier', [email, ...look], () => (
          <TextInput
            type={TextInput.TYPE_ROUNDED}
            keyboardType={TextInput.EMAIL_ADDRESS}
            IconBefore={UserIcon}
            label={SignInUtil.identifierLabel()}
            value={email}
            onChangeText={this.handleEmailChange}
            onSubmitEditing={this.handleSubmit}
            style={styles.field}
            testID="login-identifier"
          />
        ))}
        {this.parts.part('language', [language, ...look], () => (
          <LanguagePicker
            language={language}
            onLanguageChange={this.handleLanguageChange}
            style={styles.field}
            testID="login-language"
          />
        ))}
      </>
    );
  }

  renderOtpStep(look: unknown[]): ReactNode {
    const { email, otp } = this.state;
    return (
      <>
        {this.renderStepHeader(look)}
        {this.parts.part('otp', [email, otp, ...look], () => (
          <OtpField
            identifier={email}
            value={otp}
            onChangeText={this.handleOtpChange}
            onSubmitEditing={this.handleSubmit}
            style={styles.field}
            testID="login-otp"
          />
        ))}
      </>
    );
  }

  renderOptions(options: ProfileOption[], kind: string): ReactNode {
    return options.map((option) => (
      <CheckInput
        key={option.value}
        label={option.label}
        value={option.value === this.state.selectedClientId}
        onValueChange={() => this.handleSelectOption(option.value)}
        style={styles.option}
        testID={`login-option-${kind}-${option.value}`}
      />
    ));
  }

  renderChoiceStep(look: unknown[]): ReactNode {
    const { adminOptions, employeeOptions, selectedClientId } = this.state;
    return (
      <>
        {this.renderStepHeader(look)}
        {this.parts.part(
          'choice',
          [adminOptions, employeeOptions, selectedClientId, ...look],
          () => {
            const heading: StyleProp<TextStyle> = [styles.heading, { color: PRIMARY_COLOR }];
            return (
              <>
                <Text style={styles.chooseTitle}>
                  {TranslationUtil.label('PleaseChooseToLoginAs')}
                </Text>
                <Text weight={Text.WEIGHT_DEMI_BOLD} style={heading} testID="login-heading-admin">
                  {TranslationUtil.label('Admin')}
                </Text>
                {this.renderOptions(adminOptions, 'admin')}
                <Text
                  weight={Text.WEIGHT_DEMI_BOLD}
                  style={heading}
                  testID="login-heading-employee"
                >
                  {TranslationUtil.label('Employee')}
                </Text>
                {this.renderOptions(employeeOptions, 'employee')}
              </>
            );
          },
        )}
      </>
    );
  }

  renderStep(look: unknown[]): ReactNode {
    switch (this.state.loginStep) {
      case STEP_IDENTIFIER:
        return this.renderIdentifierStep(look);
      case STEP_OTP:
        return this.renderOtpStep(look);
      default:
        return this.renderChoiceStep(look);
    }
  }

  /** The card's own style, kept while its inputs stay: a new one would rebind the animations. */
  cardStyle(): CardStyle {
    const maxHeight = 0.6 * Dimensions.get('window').height;
    const { versionHeight } = this.state;
    const backgroundColor = LOGIN_BACKGROUND || 'rgba(255, 255, 255, 0.75)';
    const kept = this.keptCardStyle?.[1];
    if (
      kept?.maxHeight === maxHeight &&
      kept.marginBottom === versionHeight + 30 &&
      kept.backgroundColor === backgroundColor
    ) {
      return this.keptCardStyle as CardStyle;
    }
    this.keptCardStyle = [
      styles.card,
      {
        maxHeight,
        marginBottom: versionHeight + 30,
        backgroundColor,
        opacity: this.animLoginFormOpacity,
        transform: [{ scale: this.animLoginFormScale }],
      },
    ];
    return this.keptCardStyle;
  }

  renderCard(look: unknown[]): ReactNode {
    const { loginStep, selectedClientId, status } = this.state;
    const label = TranslationUtil.label(loginStep === STEP_IDENTIFIER ? 'Login' : 'Submit');
    const disabled = loginStep === STEP_CHOICE && !selectedClientId;
    return (
      <Animated.View style={this.cardStyle()} testID={`login-step-${loginStep}`}>
        <ScrollView contentContainerStyle={styles.cardContent} keyboardShouldPersistTaps="handled">
          {this.renderStep(look)}
          {this.parts.part('status', [status, ...look], () => (
            <FormStatus status={status} testID="login-status" />
          ))}
          {this.parts.part('submit', [label, disabled, ...look], () => (
            <SignInButton
              buttonRef={this.submitButton}
              label={label}
              disabled={disabled}
              onPress={this.handleSubmit}
              testID="login-submit"
            />
          ))}
          {loginStep === STEP_IDENTIFIER
            ? this.parts.part('privacy', look, () => (
                <Anchor
                  label={TranslationUtil.label('PrivacyPolicy')}
                  color={PRIMARY_COLOR}
                  onPress={this.handlePrivacy}
                  style={styles.privacy}
                  testID="login-privacy"
                />
              ))
            : null}
        </ScrollView>
      </Animated.View>
    );
  }

  renderSettings(top: number): ReactElement {
    return (
      <View style={[styles.settings, { top: 10 + top }]}>
        <ButtonIcon
          Icon={SettingsIcon}
          size={20}
          color={PRIMARY_COLOR}
          onPress={this.handleSettings}
          testID="login-settings"
          accessibilityLabel={TranslationUtil.label('GeneralSetting')}
        />
      </View>
    );
  }

  renderVersion(bottom: number): ReactElement {
    const { baseURL, codePushVersion, updateBaseURL } = this.props;
    return (
      <View style={[styles.versionBand, { paddingBottom: bottom / 2 }]}>
        <Version
          isClickable
          baseURL={baseURL}
          codePushVersion={codePushVersion}
          color="#000000"
          updateBaseURL={updateBaseURL}
          onHeightChange={this.handleVersionHeight}
        />
      </View>
    );
  }

  // Only the parts whose inputs changed are drawn again: a keystroke redraws its field, not
  // the version label, the update view, the picker or the button.
  renderContent(insets: EdgeInsets | null): ReactNode {
    const { baseURL, codePushVersion, updateBaseURL } = this.props;
    const look = this.look();
    const top = insets?.top ?? 0;
    const bottom = insets?.bottom ?? 0;
    return (
      <View style={styles.container} testID="screen-Login">
        {this.parts.part('background', [LOGIN_BACKGROUND_IMAGE], this.renderBackground)}
        <KeyboardAvoidingView
          style={styles.content}
          behavior={OS.isIOS() ? 'padding' : undefined}
          enabled={OS.isIOS()}
        >
          {this.renderCard(look)}
        </KeyboardAvoidingView>
        {this.parts.part('settings', [top, ...look], () => this.renderSettings(top))}
        {this.parts.part(
          'version',
          [bottom, baseURL, codePushVersion, updateBaseURL, ...look],
          () => this.renderVersion(bottom),
        )}
        {this.parts.part('codePush', look, () => (
          <CodePush updateDialog />
        ))}
      </View>
    );
  }

  override render() {
    return (
      <SafeAreaInsetsContext.Consumer>
        {(insets) => this.renderContent(insets)}
      </SafeAreaInsetsContext.Consumer>
    );
  }
}
