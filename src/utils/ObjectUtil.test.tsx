/*
 * Exercises the record helpers of `ObjectUtil` on plain values, then `autoBind` on a React class
 * component. `Screen` calls `autoBind` in its constructor and reports what its lifecycle steps see
 * through `received` and the `onUnmount` property. The lifecycle cases render with a store,
 * because `autoBind` takes the current route's key from the store at construction and compares
 * later properties with it. The request canceller is shared by the whole module, so it is set back
 * to null after each `autoBind` case.
 */
import { Component } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithStore } from '../test/renderWithStore';
import { ObjectUtil } from './ObjectUtil';

describe('ObjectUtil records', () => {
  it('leftAssign keeps the left keys, merges nested records and takes null', () => {
    const left = { count: 1, detail: { level: 2 }, name: 'a', nested: { x: 1 }, list: [1, 2] };
    const right = {
      count: 5,
      extra: 6,
      detail: { level: 3, note: 4 },
      name: null,
      nested: null,
      list: [9],
    };
    // Only the left's keys are walked, so `extra` and `detail.note` drop out. A null replaces the
    // plain value `name`, but against the record `nested` it counts as an empty record, and `x`
    // survives.
    const result = ObjectUtil.leftAssign(left, right);
    expect(result).toEqual({
      count: 5,
      detail: { level: 3 },
      name: null,
      nested: { x: 1 },
      list: [9],
    });
    expect(result.nested).not.toBe(left.nested);
    expect(ObjectUtil.leftAssign({ a: 1 }, { a: undefined })).toEqual({ a: 1 });
  });

  it('merge deep-merges into a new record and never changes its sources', () => {
    const b = { a: { x: 1 }, list: [1, 2] };
    // Lists merge by position here, so [3] over [1, 2] gives [3, 2], whereas `leftAssign` takes
    // the right list whole.
    const merged = ObjectUtil.merge(undefined, b, { a: { y: 2 }, list: [3], u: undefined });
    expect(merged).toEqual({ a: { x: 1, y: 2 }, list: [3, 2] });
    expect(b).toEqual({ a: { x: 1 }, list: [1, 2] });
    expect(ObjectUtil.merge({ keep: 1 }, { keep: undefined })).toEqual({ keep: 1 });
  });

  // A display needs exactly one match under strict equality: two options with value 1 give an
  // empty text, and so does '1' looked up by 1.
  it.each([
    [
      [
        { value: 1, display: 'One', name: 'n1' },
        { value: 1, display: 'Uno' },
      ],
      1,
      false,
      '',
    ],
    [[{ value: 1, display: 'One', name: 'n1' }], 1, false, 'One'],
    [[{ value: 1, display: 'One', name: 'n1' }], 1, true, 'n1'],
    [{ a: { value: '1', display: 'One' } }, 1, false, ''],
    [[{ value: 2, display: '' }], 2, false, ''],
  ])('getDisplay(%j, %j, %s) is %j', (options, value, byName, expected) => {
    expect(ObjectUtil.getDisplay(options, value, byName)).toBe(expected);
  });

  it.each([
    ['Y', true],
    ['true', true],
    ['True', true],
    [true, true],
    ['yes', false],
    [1, false],
    [false, false],
  ])('toBool(%j) is %s', (value, expected) => {
    expect(ObjectUtil.toBool(value)).toBe(expected);
  });

  // Emptiness follows lodash, which counts numbers and booleans as empty whatever their value, so
  // this test does not suit counts or flags.
  it.each([
    [null, true],
    ['', true],
    [[], true],
    [{}, true],
    [new Map(), true],
    [0, true],
    [true, true],
    ['a', false],
    [{ a: 1 }, false],
    [new Set([1]), false],
  ])('isEmpty(%j) is %s', (value, expected) => {
    expect(ObjectUtil.isEmpty(value)).toBe(expected);
  });

  it('toVNList builds items by the option names and falls back name, then value', () => {
    expect(ObjectUtil.toVNList({ vnList: ['A', 'B'], isFlatList: true })).toEqual([
      { value: 'A', name: 'A', display: 'A' },
      { value: 'B', name: 'B', display: 'B' },
    ]);
    // Row 2 has an empty label, so name and display both fall to its id. Row 3 has no `shown`, so
    // its display takes the label.
    const list = [
      { id: 1, label: 'L', shown: 'S' },
      { id: 2, label: '' },
      { id: 3, label: 'M' },
    ];
    expect(
      ObjectUtil.toVNList({
        vnList: list,
        optionValue: 'id',
        optionName: 'label',
        optionDisplay: 'shown',
      }),
    ).toEqual([
      { value: 1, name: 'L', display: 'S' },
      { value: 2, name: 2, display: 2 },
      { value: 3, name: 'M', display: 'M' },
    ]);
    expect(ObjectUtil.toVNList({ vnList: null })).toEqual([]);
  });

  it('converts key cases and lower-cases keys until a false member', () => {
    expect(ObjectUtil.toCamelCase({ MobileURLWhitelist: 1, UseSSLPinning: 2 })).toEqual({
      mobileURLWhitelist: 1,
      useSSLPinning: 2,
    });
    expect(ObjectUtil.toPascalCase({ web: 1 })).toEqual({ Web: 1 });
    expect(ObjectUtil.toPascalCaseFromProperties({ a: { m: 1 }, b: 2 }, 'm')).toEqual({
      A: 1,
      B: undefined,
    });
    // The values are the original key names, which lets a caller get from a lower-case key back to
    // the real spelling.
    expect(ObjectUtil.lowerObjectKeys({ FooBar: 1 })).toEqual({ foobar: 'FooBar' });
    // The false member is copied before the loop stops, so `b` is kept and `C` is lost.
    expect(ObjectUtil.transformKeyToLowerCase({ A: 1, B: false, C: 3 })).toEqual({
      a: 1,
      b: false,
    });
  });

  it('filters, finds, picks and sorts with operation or record predicates', () => {
    const rows = [
      { id: 2, tag: 'x' },
      { id: 1, tag: 'y' },
      { id: 1, tag: 'x' },
    ];
    expect(ObjectUtil.filter(rows, { tag: 'x' })).toEqual([rows[0], rows[2]]);
    expect(ObjectUtil.find({ a: 1, b: 2 }, (value) => value === 2)).toBe(2);
    // The sort is stable: the two rows with id 1 keep their order.
    expect(ObjectUtil.sortBy(rows, 'id')).toEqual([rows[1], rows[2], rows[0]]);
    expect(ObjectUtil.extractProps({ a: 1, b: null, c: 3 }, { a: 'x', b: 'x' })).toEqual({ a: 1 });
    expect(ObjectUtil.extractProps({ a: 1 }, undefined)).toEqual({});
    expect(ObjectUtil.pickBy([5, 6], (v) => v === 6)).toEqual({ 1: 6 });
    expect(ObjectUtil.clone(0)).toEqual({});
    // Cloning goes through JSON, which turns a date into its ISO text and drops functions.
    expect(ObjectUtil.clone({ d: new Date(0), f: () => 1 })).toEqual({
      d: '1970-01-01T00:00:00.000Z',
    });
  });
});

describe('ObjectUtil.autoBind', () => {
  afterEach(() => ObjectUtil.setRequestCanceller(null));

  interface ScreenProps {
    nav?: { key: string };
    label?: string;
    navigation?: { state: { routeName: string } };
    onUnmount?: (self: Screen) => void;
  }

  // `inherited` sits one prototype above `Screen`, out of reach of `autoBind`, which reads only
  // the direct prototype's own names.
  class Base extends Component<ScreenProps> {
    inherited() {
      return this;
    }
  }

  class Screen extends Base {
    received: ScreenProps[] = [];
    constructor(props: ScreenProps) {
      super(props);
      // Has to come after `super(props)`, since `autoBind` looks at `this.props.navigation` to
      // decide whether to wrap the unmount step.
      ObjectUtil.autoBind(this);
    }
    handlePress() {
      return this;
    }
    override UNSAFE_componentWillReceiveProps(next: ScreenProps) {
      this.received.push(next);
    }
    override componentWillUnmount() {
      this.props.onUnmount?.(this);
    }
    override render() {
      return <Text>{this.props.label}</Text>;
    }
  }

  it('binds the class own operations only', () => {
    const screen = new Screen({});
    // Taking the operations off the instance loses their receiver, so only a bound one can still
    // return the screen.
    const { handlePress, inherited } = screen;
    expect(handlePress()).toBe(screen);
    expect(Object.prototype.hasOwnProperty.call(screen, 'inherited')).toBe(false);
    expect(inherited).toBe(Base.prototype.inherited);
  });

  it('takes new properties only while the route current at construction is in front', () => {
    let screen: Screen | null = null;
    const Probe = (props: ScreenProps) => (
      <Screen
        {...props}
        ref={(instance) => {
          screen = instance;
        }}
      />
    );
    const { store, rerender } = renderWithStore(<Probe label="a" />);
    const key = store.getState().navigation.routes[0]?.key ?? '';
    // Key by key: "b" carries the key stored at construction and passes, "c" carries another and
    // is dropped, "d" has no `nav` and passes unchecked. "a" is missing because React does not run
    // this step on mount.
    rerender(<Probe label="b" nav={{ key }} />);
    rerender(<Probe label="c" nav={{ key: 'another-route' }} />);
    rerender(<Probe label="d" />);
    expect((screen as Screen | null)?.received.map((p) => p.label)).toEqual(['b', 'd']);
  });

  it('on a navigator screen mutes state updates, cancels the route requests, then cleans up', () => {
    const order: string[] = [];
    ObjectUtil.setRequestCanceller((route) => order.push(`cancel:${route}`));
    const { unmount } = renderWithStore(
      <Screen
        navigation={{ state: { routeName: 'ScanQR' } }}
        onUnmount={(self) => {
          // Muting puts no-op functions on the instance, so inside the screen's own clean-up both
          // operations must already differ from React's prototype ones.
          const live = [Component.prototype.setState, Component.prototype.forceUpdate];
          const muted = !live.includes(self.setState) && !live.includes(self.forceUpdate);
          order.push(muted ? 'own clean-up, muted' : 'own clean-up, live');
          expect(() => self.setState({})).not.toThrow();
        }}
      />,
    );
    unmount();
    // The canceller gets the name from `navigation.state.routeName`, and it runs before the
    // clean-up that `Screen` declares.
    expect(order).toEqual(['cancel:ScanQR', 'own clean-up, muted']);
  });
});
