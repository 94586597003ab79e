/*
 * Shows a text input whose text belongs to the owner, with a list of matching items laid over what
 * follows it. Typing, clearing and focusing go through getFilteredData, which decides the rows and
 * whether they show; typing and clearing are also reported to the owner. Picking a row reports its
 * text and then calls onBlur, while leaving the field can start the delayed hide in createPromise.
 * State keeps the last typed text for filtering on focus, but the text on screen comes from the
 * value prop. Timeouts are started through wait, so that unmounting can clear them.
 */
import { Component, type ComponentType } from 'react';
import {
  Keyboard,
  ScrollView,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import throttle from 'lodash/throttle';
import { DeleteIcon } from '../../icons';
import { OS } from '../../platform/os';
import { COMPONENT } from '../../theme';
import { ArrayUtil } from '../../utils/ArrayUtil';
import { ObjectUtil } from '../../utils/ObjectUtil';
import { StyleUtil } from '../../utils/StyleUtil';
import type { IconProps } from '../createIcon';
import { Text } from '../Text';
import { TextInput, type TextInputProps } from './TextInput';

export type AutocompleteItem = Record<string, unknown> | string;

export interface AutocompleteInputProps extends Omit<
  TextInputProps,
  'onChangeText' | 'onBlur' | 'onFocus' | 'value' | 'IconAfter'
> {
  data?: AutocompleteItem[] | null;
  dataType?: string;
  dataValue?: string | null;
  dataDisplay?: string | null;
  /**
   * Matters when data is null or absent: the list then counts as shown although it has no rows.
   * With data present, the number of matches decides.
   */
  autoOpen?: boolean;
  /**
   * Length in milliseconds of one of the two waits before the list hides; 0 or nothing gives
   * DEFAULT_HIDE_DELAY_MS.
   */
  autoCompleteDelayTime?: number;
  hideKeyboard?: boolean;
  /**
   * Counts as true when absent. With false, leaving the field does not call onBlur, and the call
   * comes from picking a row instead.
   */
  willNotTriggerBlurOnChangeText?: boolean;
  /**
   * Makes a pick hand its text to onBlur too; otherwise onBlur gets undefined.
   */
  passValueWhenBlur?: boolean;
  onChangeText?: (text: string) => void;
  onBlur?: (text?: string) => void;
  onFocus?: () => void;
  value?: string | null;
  editable?: boolean;
  IconAfter?: ComponentType<IconProps> | null;
  /**
   * Used on iOS while the list shows, with 1 as the fallback; the Android layers have fixed
   * values.
   */
  zIndex?: number;
  textInputHeight?: number;
  parentHeight?: number;
  readOnly?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
}

interface AutocompleteInputState {
  dataTemp: AutocompleteItem[];
  showResult: boolean;
  inputFocus: boolean;
  /**
   * Starts from the prop of the same name and is replaced by the measured height at the first
   * layout.
   */
  textInputHeight: number;
  value: string | undefined;
}

interface CancelableWait {
  cancel(): void;
}

export const DEFAULT_HIDE_DELAY_MS = 1600;
const SCROLL_THROTTLE_MS = 1000;
const LIST_MAX_HEIGHT = 100;

/**
 * Text of one item: a string item is its own text, an object gives the field under key. A missing
 * or null field becomes '', which no typed text can match.
 */
function keyed(item: AutocompleteItem, key: string | null | undefined): string {
  if (!key || typeof item !== 'object' || item === null) return String(item ?? '');
  const value = item[key];
  return value === null || value === undefined ? '' : String(value);
}

/**
 * A text field with a drop-down of the items that hold the typed text. A pick is reported
 * as the field's text. After the field is left the list stays up for two waits (so a tap
 * on it still lands); scrolling the list starts the wait again.
 */
export class AutocompleteInput extends Component<AutocompleteInputProps, AutocompleteInputState> {
  static readonly TYPE_DEFAULT = 'default';
  static readonly TYPE_ROUNDED = 'rounded';

  /**
   * Stops the second wait of createPromise; it is filled in once the first wait has run.
   */
  cancelPromise: CancelableWait | null = null;
  timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Scroll events arrive many times a second, and each handled one restarts the hide. The throttle
   * lets through the first at once and then at most one per second, with a trailing call so the
   * end of a scroll still counts.
   */
  handleScroll = throttle(() => this.handleListScroll(), SCROLL_THROTTLE_MS, {
    leading: true,
    trailing: true,
  });

  constructor(props: AutocompleteInputProps) {
    super(props);
    this.state = {
      dataTemp: [],
      showResult: false,
      inputFocus: false,
      textInputHeight: props.textInputHeight ?? 0,
      value: undefined,
    };
    // Handlers such as handleFieldChange are passed on as bare references, so they need a fixed
    // this.
    ObjectUtil.autoBind(this);
  }

  /**
   * Pending timeouts and the trailing throttled call would otherwise set state on an unmounted
   * component.
   */
  override componentWillUnmount() {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.cancelPromise = null;
    this.handleScroll.cancel();
  }

  dataType(): string {
    return this.props.dataType ?? 'value';
  }

  /**
   * Undefined means the default field, but an explicit null is kept and makes keyed turn the item
   * itself into text, which suits lists of plain strings.
   */
  dataValue(): string | null {
    return this.props.dataValue === undefined ? 'value' : this.props.dataValue;
  }

  dataDisplay(): string | null {
    return this.props.dataDisplay === undefined ? 'name' : this.props.dataDisplay;
  }

  /**
   * Works out rows and visibility together so that callers set both in one update. Matching
   * ignores case and accepts the text anywhere: with the default settings, 'n' keeps { value:
   * 'HN', name: 'Hanoi' } because 'hn' contains it, while 'oi' drops it, since the name is not
   * searched.
   */
  getFilteredData(
    text: string | undefined,
  ): Pick<AutocompleteInputState, 'dataTemp' | 'showResult'> {
    const { data, autoOpen = false, hideKeyboard = false } = this.props;
    if (!data) return { dataTemp: [], showResult: autoOpen };
    const key = this.dataType() === 'value' ? this.dataValue() : this.dataDisplay();
    let items: AutocompleteItem[];
    // Without a keyboard nothing can be typed to narrow the list, so it stays whole, as it does
    // for empty text.
    if (hideKeyboard || !text) {
      items = ArrayUtil.cloneDeep(data);
    } else {
      const wanted = text.toLowerCase();
      items = data.filter((item) => keyed(item, key).toLowerCase().includes(wanted));
    }
    return { dataTemp: items, showResult: items.length > 0 };
  }

  wait(ms: number, run: () => void) {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set before its work runs, so the set holds just the
      // pending ones.
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }

  /** Hides the list after two waits, then runs the callback; see the class comment. */
  createPromise(callback?: () => void) {
    // With the default delay the list goes after 1600 + 1600 = 3200 ms.
    const delay = this.props.autoCompleteDelayTime || DEFAULT_HIDE_DELAY_MS;
    this.wait(delay, () => {
      let cancelled = false;
      const timer = this.wait(delay, () => {
        // Backs up clearTimeout: even if the timer still ran, a cancelled wait must not hide the
        // list or call back.
        if (cancelled) return;
        this.cancelPromise = null;
        this.setState({ showResult: false }, callback);
      });
      this.cancelPromise = {
        cancel: () => {
          cancelled = true;
          clearTimeout(timer);
          this.timers.delete(timer);
          this.cancelPromise = null;
        },
      };
    });
  }

  handleListScroll() {
    this.cancelPromise?.cancel();
    // While the field has focus the list stays up, so a scroll starts no hide then.
    if (!this.state.inputFocus) this.createPromise();
  }

  handleOnChangeText(text: string) {
    // Filters with the text just typed, because the value prop does not hold it until the owner
    // has drawn again.
    this.setState({ ...this.getFilteredData(text), value: text });
    this.props.onChangeText?.(text);
  }

  /**
   * Turns whatever the input reports into a string, so that null becomes '' and filtering can rely
   * on text.
   */
  handleFieldChange(text: unknown) {
    this.handleOnChangeText(text === null || text === undefined ? '' : String(text));
  }

  handleOnFocusText() {
    // Closing the keyboard can blur the input, and handleOnBlur returns early for hideKeyboard, so
    // the list opened below is not scheduled to hide.
    if (this.props.hideKeyboard) Keyboard.dismiss();
    this.setState({ ...this.getFilteredData(this.state.value), inputFocus: true });
    this.props.onFocus?.();
  }

  handleOnBlur() {
    const { hideKeyboard = false, willNotTriggerBlurOnChangeText = true, onBlur } = this.props;
    if (hideKeyboard || !willNotTriggerBlurOnChangeText) return;
    this.setState({ inputFocus: false });
    // With no list up there is no tap to wait for, so onBlur runs at once; otherwise it runs after
    // the list has been hidden.
    if (!this.state.showResult) onBlur?.();
    else this.createPromise(() => onBlur?.());
  }

  /**
   * Reports a pick. The new text goes out before onBlur, so an owner that validates on blur has
   * already been told of it.
   */
  handleTextInputOnChangeText(text: string) {
    this.props.onChangeText?.(text);
    this.props.onBlur?.(this.props.passValueWhenBlur ? text : undefined);
  }

  handlePick(item: AutocompleteItem) {
    // For { value: 'HN', name: 'Hanoi' } the default reports 'HN', and dataType 'name' reports
    // 'Hanoi'.
    const key = this.dataType() === 'name' ? this.dataDisplay() : this.dataValue();
    const picked = keyed(item, key);
    this.setState({ showResult: false });
    this.handleTextInputOnChangeText(picked);
  }

  handleClear() {
    // Takes the same path as typing, so the owner gets '' and the unfiltered list opens if data
    // has items.
    this.handleOnChangeText('');
  }

  handleTextInputOnLayout(layout: LayoutChangeEvent['nativeEvent']['layout']) {
    this.setState({ textInputHeight: layout.height });
  }

  /**
   * The index in the key keeps rows apart when items share a value: two 'HN' items at 0 and 3
   * become 'HN-0' and 'HN-3'.
   */
  renderListItem(item: AutocompleteItem, index: number) {
    const rounded = this.props.type === AutocompleteInput.TYPE_ROUNDED;
    return (
      <TouchableOpacity
        key={`${keyed(item, this.dataValue())}-${index}`}
        testID={`autocomplete-item-${index}`}
        accessibilityRole="button"
        disabled={this.props.readOnly}
        onPress={() => this.handlePick(item)}
        style={[
          styles.item,
          rounded
            ? {
                backgroundColor: COMPONENT.input.backgroundRounded,
                borderColor: COMPONENT.input.borderRounded,
              }
            : { backgroundColor: COMPONENT.input.background, borderColor: '#EEEEEE' },
        ]}
      >
        <Text>{keyed(item, this.dataDisplay())}</Text>
      </TouchableOpacity>
    );
  }

  /**
   * Placed from the measured height: a field 60 high puts the top of the list at 40. The wrapper
   * lets touches through ('box-none') while its rows still take them, and taps persist so that a
   * press with the keyboard open reaches the row.
   */
  renderList() {
    if (!this.state.showResult) return null;
    return (
      <View
        pointerEvents="box-none"
        style={[
          styles.list,
          { top: this.state.textInputHeight - 20 },
          OS.isAndroid() ? { zIndex: 2 } : undefined,
        ]}
      >
        <ScrollView
          keyboardShouldPersistTaps="always"
          nestedScrollEnabled
          onScroll={this.handleScroll}
          scrollEventThrottle={16}
          style={styles.scroll}
        >
          {this.state.dataTemp.map((item, index) => this.renderListItem(item, index))}
        </ScrollView>
      </View>
    );
  }

  /**
   * The inner view is absolutely positioned and adds nothing to its parent's size, so the outer
   * view takes its height from state. While the list shows, iOS raises the outer view and Android
   * the inner one.
   */
  override render() {
    const {
      containerStyle,
      zIndex,
      IconAfter,
      iconAfterOnPress,
      editable = true,
      showMandatoryMark = false,
      value,
      data: _data,
      onChangeText: _onChangeText,
      onBlur: _onBlur,
      onFocus: _onFocus,
      ...fieldProps
    } = this.props;
    const showing = this.state.showResult;
    // The clear button appears when there is text and the owner gave no icon of its own; an
    // owner's icon keeps its own press handler.
    const clear = !IconAfter && value !== null && value !== undefined && value !== '';
    const raised = { elevation: 1 };
    return (
      <View
        style={[
          { height: this.state.textInputHeight },
          showing && OS.isIOS() ? { zIndex: zIndex ?? 1, ...raised } : undefined,
        ]}
      >
        <View
          style={[
            styles.inner,
            containerStyle,
            showing && OS.isAndroid() ? { zIndex: 1, ...raised } : undefined,
          ]}
        >
          <TextInput
            {...(ObjectUtil.omit(fieldProps, [
              'dataType',
              'dataValue',
              'dataDisplay',
              'autoOpen',
              'autoCompleteDelayTime',
              'hideKeyboard',
              'willNotTriggerBlurOnChangeText',
              'passValueWhenBlur',
              'textInputHeight',
              'parentHeight',
              'readOnly',
            ]) as TextInputProps)}
            style={styles.field}
            value={value ?? ''}
            editable={editable}
            showMandatoryMark={showMandatoryMark}
            onChangeText={this.handleFieldChange}
            onFocus={this.handleOnFocusText}
            onBlur={this.handleOnBlur}
            containerOnLayout={this.handleTextInputOnLayout}
            IconAfter={clear ? DeleteIcon : (IconAfter ?? null)}
            iconAfterOnPress={clear ? this.handleClear : (iconAfterOnPress ?? null)}
          />
          {this.renderList()}
        </View>
      </View>
    );
  }
}

const styles = StyleUtil.create({
  inner: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: 'transparent' },
  field: { marginBottom: 120 },
  list: { position: 'absolute', left: 0, right: 0, maxHeight: LIST_MAX_HEIGHT },
  scroll: { maxHeight: LIST_MAX_HEIGHT },
  item: { borderWidth: 1, paddingVertical: 8, paddingHorizontal: 10 },
});

export default AutocompleteInput;
