/*
 * Shows a country button, a calling code and a number input, and keeps the chosen country, its
 * code and the chooser's search text in state. The first country comes from the props; after that
 * either a changed `code` prop or a tap in the dialog replaces it. A tap closes the dialog,
 * updates state and then reports the full country record. The number itself is not stored here but
 * passes straight between the input and the parent.
 */
import { Component, createRef, type ComponentType, type Ref } from 'react';
import {
  FlatList,
  TextInput as PlatformTextInput,
  TouchableOpacity,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextInputProps as PlatformTextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FLAG_ICONS, SearchIcon } from '../../icons';
import { DARK_TEXT } from '../../theme';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import { TranslationUtil } from '../../utils/TranslationUtil';
import type { IconProps } from '../createIcon';
import { Dialog } from '../Dialog';
import { Text } from '../Text';
import {
  DEFAULT_PHONE_COUNTRY,
  callingCodeDigits,
  callingCodeOf,
  countryOfCallingCode,
  phoneCountries,
  type PhoneCountry,
} from './phoneCountries';
import { TextInput } from './TextInput';
import type {
  TextFieldBlurEvent,
  TextFieldFocusEvent,
  TextFieldSubmitEvent,
} from './textFieldProps';

export interface PhoneNumberFieldTextInputProps {
  onFocus?: (event: TextFieldFocusEvent) => void;
  onBlur?: (event: TextFieldBlurEvent) => void;
  ref?: Ref<PlatformTextInput>;
  selectionColor?: string;
  testID?: string;
}

export interface PhoneNumberFieldProps {
  value?: string | null;
  /** The calling code to show ("+65"); wins over `defaultCode`. */
  code?: string;
  /** Two-letter code of the country to start from when there is no `code`. */
  defaultCode?: string;
  /** "first": the code stands in the country button; otherwise beside the number. */
  layout?: string;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  enabled?: boolean;
  /** Header of the country chooser. */
  label?: string | null;
  onChangeText?: (text: string) => void;
  onChangeCountry?: (country: PhoneCountry) => void;
  onSubmitEditing?: (event?: TextFieldSubmitEvent) => void;
  containerStyle?: StyleProp<ViewStyle>;
  codeTextStyle?: StyleProp<TextStyle>;
  flagButtonStyle?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
  textContainerStyle?: StyleProp<ViewStyle>;
  textInputProps?: PhoneNumberFieldTextInputProps;
  testID?: string;
}

interface PhoneNumberFieldState {
  country: string;
  /**
   * Digits without "+", which is added for display. It can differ from the `code` prop after the
   * user has chosen another country.
   */
  callingCode: string;
  search: string;
}

/**
 * Typed to allow undefined, so that a lookup for a country without a flag has to be handled.
 */
const FLAGS: Readonly<Record<string, ComponentType<IconProps> | undefined>> = FLAG_ICONS;

function startingCountry(props: PhoneNumberFieldProps): { country: string; callingCode: string } {
  // A calling code decides the country, and `defaultCode` only fills in when no country matches.
  // "+60" gives MY with "60"; an unmatched "+999" keeps "999" beside the `defaultCode` country, or
  // an empty one without it.
  const digits = callingCodeDigits(props.code);
  if (digits) {
    return {
      country: countryOfCallingCode(digits) ?? props.defaultCode ?? '',
      callingCode: digits,
    };
  }
  // An empty `defaultCode` counts as missing too. Upper case is needed because flags are looked up
  // by upper-case code.
  const country = (props.defaultCode || DEFAULT_PHONE_COUNTRY).toUpperCase();
  return { country, callingCode: callingCodeOf(country) };
}

/**
 * A phone-number field with a country chooser in front: the chosen country's flag (its ISO
 * code where the icon registry has no flag) and calling code, and a kit dialog that lists
 * every country with a search box. The country follows the calling code it is given, so a
 * "+60" number shows Malaysia.
 */
export class PhoneNumberField extends Component<PhoneNumberFieldProps, PhoneNumberFieldState> {
  static defaultProps = {
    layout: 'second',
    enabled: true,
  };

  /**
   * Opening and closing go through this ref, not through state, so the dialog has to stay mounted
   * in `render`.
   */
  dialogRef = createRef<Dialog>();

  constructor(props: PhoneNumberFieldProps) {
    super(props);
    this.state = { ...startingCountry(props), search: '' };
    ObjectUtil.autoBind(this);
  }

  override componentDidUpdate(prevProps: PhoneNumberFieldProps) {
    const digits = callingCodeDigits(this.props.code);
    // An unchanged prop must not undo the user's choice on an ordinary re-render. The comparison
    // with state matters for shared codes: if a country other than US with code "1" is chosen and
    // the parent passes "+1" back, the lookup would otherwise switch the flag to US.
    if (prevProps.code === this.props.code || !digits || digits === this.state.callingCode) return;
    // A code that matches no country still replaces the shown code, while the current flag stays.
    this.setState({
      country: countryOfCallingCode(digits) ?? this.state.country,
      callingCode: digits,
    });
  }

  /** The chosen country's calling code, digits without "+". */
  getCallingCode(): string {
    return this.state.callingCode;
  }

  getCountryCode(): string {
    return this.state.country;
  }

  handleOpenChooser() {
    if (!this.props.enabled) return;
    // Clears the last search so that the chooser opens with the full list.
    this.setState({ search: '' });
    void this.dialogRef.current?.show();
  }

  handleSearch(text: string | number) {
    // Turned into a string because the list filter calls string methods on it.
    this.setState({ search: String(text) });
  }

  handleSelectCountry(country: PhoneCountry) {
    this.dialogRef.current?.dismiss(true);
    // A record can hold several calling codes; the first one is used here, in the rows and in the
    // search.
    this.setState({ country: country.cca2, callingCode: country.callingCode[0] ?? '' });
    // Reported after the state is set, so a parent that answers with the same code finds nothing
    // left to change.
    this.props.onChangeCountry?.(country);
  }

  getListedCountries(): PhoneCountry[] {
    const search = this.state.search.trim().toLowerCase();
    // Names come in the current language, so the search matches what the rows show.
    const all = phoneCountries(TranslationUtil.getLang());
    if (!search) return all;
    // Lets a code be searched with or without "+": "+6" becomes "6" and finds both 60 and 65.
    const digits = callingCodeDigits(search);
    // A name may match anywhere, but the two-letter code must match in full and the calling code
    // from its start. The check for empty digits is essential: each string starts with "", so a
    // search for letters would otherwise list all countries with a code.
    return all.filter(
      (country) =>
        country.name.toLowerCase().includes(search) ||
        country.cca2.toLowerCase() === search ||
        (digits !== '' && country.callingCode[0]?.startsWith(digits)),
    );
  }

  renderFlag(country: string, size = 24) {
    // "SG" looks up "SGIcon"; where that entry is missing, the letters are shown instead.
    const Flag = FLAGS[`${country}Icon`];
    if (Flag) return <Flag size={size} />;
    return (
      <Text size={Text.SIZE_SMALL} weight={Text.WEIGHT_DEMI_BOLD} style={styles.isoCode}>
        {country}
      </Text>
    );
  }

  renderCountryRow({ item }: { item: PhoneCountry }) {
    return (
      <TouchableOpacity
        testID={`country-${item.cca2}`}
        style={styles.countryRow}
        onPress={() => this.handleSelectCountry(item)}
      >
        <View style={styles.countryFlag}>{this.renderFlag(item.cca2)}</View>
        <Text style={styles.countryName}>{item.name}</Text>
        <Text style={styles.countryCode}>{`+${item.callingCode[0] ?? ''}`}</Text>
      </TouchableOpacity>
    );
  }

  renderChooser() {
    const { label, testID } = this.props;
    // The list is filtered again on each render, so typing in the search box updates the rows
    // through state alone. Taps persist as "handled" so that a row can be chosen while the search
    // keyboard is still open, without a first tap just to close it.
    return (
      <Dialog
        ref={this.dialogRef}
        header={label}
        showCloseButton
        useKeyboardAwareScrollView={false}
        testID={testID ? `${testID}-countries` : 'phone-countries'}
      >
        <TextInput
          type={TextInput.TYPE_ROUNDED}
          IconBefore={SearchIcon}
          value={this.state.search}
          onChangeText={this.handleSearch}
          returnKeyLabel={TextInput.SEARCH}
          testID="country-search"
        />
        <FlatList
          style={styles.countryList}
          data={this.getListedCountries()}
          keyExtractor={(item) => item.cca2}
          renderItem={this.renderCountryRow}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={20}
        />
      </Dialog>
    );
  }

  override render() {
    const {
      value,
      layout,
      placeholder,
      keyboardType,
      enabled,
      onChangeText,
      onSubmitEditing,
      containerStyle,
      codeTextStyle,
      flagButtonStyle,
      textInputStyle,
      textContainerStyle,
      textInputProps = {},
      testID,
    } = this.props;
    const { country, callingCode } = this.state;
    // The ref goes to the platform input separately, which gives the parent direct access for
    // focus and blur.
    const { ref, ...fieldProps } = textInputProps;
    // Built once and placed by `layout`: with "first" it sits inside the country button, so
    // tapping the code also opens the chooser; otherwise it stands beside the number.
    const codeText = (
      <Text style={[styles.codeText, codeTextStyle]} testID={testID ? `${testID}-code` : undefined}>
        {callingCode ? `+${callingCode}` : ''}
      </Text>
    );
    // The caller's input props are spread first, so the value, the editing state and the change
    // handler set here take precedence. A missing value becomes "" to keep the input controlled.
    return (
      <View style={[styles.container, containerStyle]}>
        <TouchableOpacity
          testID={testID ? `${testID}-country` : 'phone-country'}
          accessibilityLabel={country}
          disabled={!enabled}
          style={[styles.flagButton, flagButtonStyle]}
          onPress={this.handleOpenChooser}
        >
          {this.renderFlag(country)}
          {layout === 'first' ? codeText : null}
        </TouchableOpacity>
        <View style={[styles.textContainer, textContainerStyle]}>
          {layout !== 'first' ? codeText : null}
          <PlatformTextInput
            {...(fieldProps as PlatformTextInputProps)}
            ref={ref}
            testID={testID}
            style={[styles.textInput, textInputStyle]}
            value={value ?? ''}
            placeholder={placeholder}
            keyboardType={keyboardType}
            editable={enabled}
            onChangeText={onChangeText}
            onSubmitEditing={onSubmitEditing}
          />
        </View>
        {this.renderChooser()}
      </View>
    );
  }
}

/**
 * The country list has a height limit so that it scrolls within the dialog instead of growing to
 * the length of all its rows.
 */
const styles = StyleUtil.create({
  container: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'transparent' },
  flagButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    height: '100%',
  },
  isoCode: { color: DARK_TEXT },
  textContainer: { flex: 1, flexDirection: 'row', alignItems: 'center', height: '100%' },
  codeText: { fontSize: 15, textAlign: 'center', color: DARK_TEXT, marginRight: 5 },
  textInput: {
    flex: 1,
    fontSize: 16,
    height: '100%',
    paddingHorizontal: 5,
    color: DARK_TEXT,
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  countryList: { maxHeight: 360, marginTop: 10 },
  countryRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    borderBottomWidth: 0.5,
    borderBottomColor: '#EEEEEE',
  },
  countryFlag: { width: 40, alignItems: 'center' },
  countryName: { flex: 1 },
  countryCode: { width: 60, textAlign: 'right', color: '#9B9B9B' },
});

export default PhoneNumberField;
