/*
 * Checks the list through what it draws: separators, passed-on properties, expandable rows,
 * sections and reordering. Most tests render with a few overriding properties, tap headers and
 * compare row texts. The drag tests instead call the list's handlers through its ref, in the order
 * layout, activate, move, release, because each step reads state left by the one before.
 */
import { fireEvent, render, screen, act } from '@testing-library/react';
import { createRef } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { Text } from '../Text';
import { ListView, type ListSection, type ListViewProps } from './ListView';

interface Row {
  name: string;
}

const ROWS: Row[] = [{ name: 'Ann' }, { name: 'Bob' }, { name: 'Cid' }];

function renderList(props: ListViewProps<Row> = {}) {
  const ref = createRef<ListView<Row>>();
  const all: ListViewProps<Row> = {
    data: ROWS,
    renderItem: ({ item, isExpanded }) => (
      <Text>{`${item.name}${isExpanded ? ' (open)' : ''}`}</Text>
    ),
    ...props,
  };
  const view = render(<ListView<Row> ref={ref} {...all} />);
  // Properties given to the first render stay in force unless the new ones override them.
  const rerender = (next: ListViewProps<Row>) =>
    view.rerender(<ListView<Row> ref={ref} {...all} {...next} />);
  return { ref, rerender };
}

/**
 * A row's test id is on its outer view, so an open row's text runs header and details together, as
 * in "Ann (open)Ann details".
 */
const rowTexts = () => screen.queryAllByTestId(/^list-row-\d+$/).map((row) => row.textContent);
const tap = (index: number) => fireEvent.click(screen.getAllByTestId('expandable-header')[index]!);

describe('ListView rows and separators', () => {
  it.each([
    ['the default line', true, 2, 0],
    ['none for false', false, 0, 0],
    ['none for another value', null, 0, 0],
    ['a custom separator', () => <Text testID="custom-separator">~</Text>, 0, 2],
  ])('between rows: %s', (_, renderSeparator, lines, custom) => {
    // Three rows have two gaps, hence the count of 2. Passing null is not the same as leaving the
    // property out: the default of true replaces undefined only.
    renderList({ renderSeparator });
    expect(rowTexts()).toEqual(['Ann', 'Bob', 'Cid']);
    expect(screen.queryAllByTestId('row-separator')).toHaveLength(lines);
    expect(screen.queryAllByTestId('custom-separator')).toHaveLength(custom);
  });

  it('hands other properties to the underlying list', () => {
    renderList({ ListHeaderComponent: <Text testID="list-header">Top</Text> });
    expect(screen.getByTestId('list-header')).toHaveTextContent('Top');
  });
});

describe('ListView expandable rows', () => {
  const renderExpanded = ({ item }: { item: Row }) => (
    <Text testID="expanded">{`${item.name} details`}</Text>
  );

  it('keeps one row open: a tap on another moves it, a tap on the open one closes it', () => {
    renderList({ renderExpanded });
    tap(0);
    expect(rowTexts()).toEqual(['Ann (open)Ann details', 'Bob', 'Cid']);
    tap(1);
    expect(rowTexts()).toEqual(['Ann', 'Bob (open)Bob details', 'Cid']);
    tap(1);
    expect(rowTexts()).toEqual(['Ann', 'Bob', 'Cid']);
  });

  it('after the data changes, the row now at the open index shows open', () => {
    const { rerender } = renderList({ renderExpanded });
    tap(1);
    // The open row is remembered as index 1, not as an item, so Eve opens in Bob's place.
    rerender({ data: [{ name: 'Dee' }, { name: 'Eve' }] });
    expect(rowTexts()).toEqual(['Dee', 'Eve (open)Eve details']);
  });

  it.each([
    ['without a section key, the same index opens in every section', undefined, 2],
    ['with a section key, only the tapped row opens', 'key', 1],
  ])('%s', (_, sectionKey, open) => {
    const sections: ListSection<Row>[] = [
      { key: 'a', title: 'A', data: [{ name: 'Ann' }, { name: 'Bob' }] },
      { key: 'b', title: 'B', data: [{ name: 'Cid' }] },
    ];
    renderList({
      data: sections,
      renderExpanded,
      sectionKey,
      renderSectionHeader: ({ section }) => <Text>{String(section.title)}</Text>,
    });
    // Taps Ann, row 0 of section a. Without a section key the stored key is 0, which also matches
    // Cid, row 0 of section b. With it the keys are "a-0" and "b-0", so Ann opens alone.
    tap(0);
    expect(screen.queryAllByTestId('expanded')).toHaveLength(open);
  });
});

describe('ListView sections', () => {
  it('an empty section shows the no-record footer, a section without a row list shows none', () => {
    const sections = [
      { title: 'Full', data: [{ name: 'Ann' }] },
      { title: 'Empty', data: [] },
      { title: 'Missing' },
    ] as ListSection<Row>[];
    renderList({
      data: sections,
      renderSectionHeader: ({ section }) => (
        <Text testID="section-header">{String(section.title)}</Text>
      ),
      renderNoRecord: () => <Text testID="no-rows">Nothing</Text>,
    });
    expect(screen.getAllByTestId('section-header').map((header) => header.textContent)).toEqual([
      'Full',
      'Empty',
      'Missing',
    ]);
    expect(rowTexts()).toEqual(['Ann']);
    expect(screen.getAllByTestId('no-rows')).toHaveLength(1);
  });
});

describe('ListView drag to reorder', () => {
  const FIVE = ['r0', 'r1', 'r2', 'r3', 'r4'].map((name) => ({ name }));

  /** A drag of row 3 of equal rows 50 high, moved by dy, through the list's own handlers. */
  function drag(dy: number) {
    // Copied for each drag because a release splices the owner's array in place; a shared one
    // would carry its order into the next case.
    const data = FIVE.map((row) => ({ ...row }));
    const onDataChange = vi.fn();
    const onScrollChange = vi.fn();
    const { ref } = renderList({ data, draggable: true, onDataChange, onScrollChange });
    const list = ref.current!;
    // Heights must be known before activation, which sums rows 0 through 3 into a bottom edge of
    // 200.
    act(() => {
      data.forEach((_, index) => {
        const layout = { x: 0, y: 0, width: 300, height: 50 };
        list.handleOnLayout({ nativeEvent: { layout } } as LayoutChangeEvent, index);
      });
    });
    // Each step has its own act so its state is applied before the next handler reads the active
    // row and its height.
    act(() => list.handleOnActivate({ x: 0, y: 0 }, 3));
    act(() => list.handleOnMove({ x: 0, y: dy }, 3));
    act(() => list.handleOnRelease());
    return { data, onDataChange, onScrollChange };
  }

  // Moving by -50 puts the bottom edge at 150, inside row 2's range of about 133 to 167. Moving by
  // 50 gives 250, the upper limit of row 4's range, which starts near 233. Moving by 5 gives 205,
  // in no other row's range, so the drop index stays 3.
  it.each([
    ['up one row height to index 2', -50, ['r0', 'r1', 'r3', 'r2', 'r4']],
    ['down one row height to index 4', 50, ['r0', 'r1', 'r2', 'r4', 'r3']],
    ['onto its own place, unchanged', 5, ['r0', 'r1', 'r2', 'r3', 'r4']],
  ])('moves row 3 %s, reorders the owner’s list and reports it', (_, dy, expected) => {
    const { data, onDataChange, onScrollChange } = drag(dy);
    // This is the array handed in as data, so its new order shows the reordering was done in
    // place.
    expect(data.map((row) => row.name)).toEqual(expected);
    // The report comes even when the row lands on its own place and nothing was spliced.
    expect(onDataChange).toHaveBeenCalledWith(data);
    expect(onScrollChange.mock.calls).toEqual([[false], [true]]);
    expect(rowTexts()).toEqual(expected);
  });
});
