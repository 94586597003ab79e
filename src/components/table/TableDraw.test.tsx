import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import type { ScrollView } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Table, type TableColumn } from '../Table';
import { TableDrawUtil } from './TableDrawUtil';
import { PressFrame, writePlainCells } from './tableDraw';

interface Numbered {
  name: string;
  count: number;
}

const rows: Numbered[] = Array.from({ length: 250 }, (_, at) => ({
  name: `Row ${String(at + 1).padStart(3, '0')}`,
  count: at + 1,
}));

const COLUMNS: TableColumn<Numbered>[] = [
  { fieldName: 'name', label: 'Name', widthInPct: 60 },
  { fieldName: 'count', label: 'Count', widthInPct: 40 },
];

const firstCells = () =>
  screen
    .queryAllByTestId(/^table-row-\d+$/)
    .map((row) => row.firstElementChild?.textContent ?? row.textContent);

const names = (from: number, to: number) => rows.slice(from - 1, to).map((row) => row.name);

describe('TableDrawUtil', () => {
  it.each([
    [null, 0, Infinity],
    [0, 0, Infinity],
    [660, 0, 23],
    [660, 360, 33],
    [36, -50, 5],
  ])('a view %s high scrolled %s down draws %s rows first', (height, offset, expected) => {
    expect(TableDrawUtil.firstRowCount(height, offset)).toBe(expected);
  });

  function listOf(lastBottom: number | null, viewBottom: number): ScrollView {
    const rect = (bottom: number) => ({ bottom }) as DOMRect;
    const children =
      lastBottom === null ? [] : [{}, { getBoundingClientRect: () => rect(lastBottom) }];
    const node = {
      firstElementChild: { children },
      getBoundingClientRect: () => rect(viewBottom),
    };
    return { getScrollableNode: () => node } as unknown as ScrollView;
  }

  it.each([
    [500, 400, true],
    [400, 400, true],
    [399, 400, false],
    [null, 400, false],
  ])('rows ending at %s cover a view ending at %s: %s', (lastBottom, viewBottom, expected) => {
    expect(TableDrawUtil.coversView(listOf(lastBottom, viewBottom), 2)).toBe(expected);
  });

  it('does not cover a list that is not there', () => {
    expect(TableDrawUtil.coversView(null, 2)).toBe(false);
  });
});

describe('Table drawing a new list in a laid-out view', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // A view 100 high: 7 rows first (3 in view and 4 spare), then 20 a frame.
  function renderLaidOut() {
    const table = createRef<Table<Numbered>>();
    render(
      <Table<Numbered>
        ref={table}
        columns={COLUMNS}
        data={rows}
        usePaging
        initSortValue={{ key: 'count', type: 'asc' }}
      />,
    );
    act(() =>
      table.current!.handleListLayout({
        nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 100 } },
      } as never),
    );
    return table;
  }

  function nextFrame() {
    act(() => {
      vi.advanceTimersToNextFrame();
    });
  }

  it('shows the rows in view first and the rest of the page over the next frames', () => {
    renderLaidOut();
    act(() => vi.advanceTimersByTime(600));
    fireEvent.click(screen.getByTestId('paging-next'));
    // The places past the first rows keep the last page's rows until they are drawn.
    expect(firstCells().slice(0, 7)).toEqual(names(101, 107));
    expect(firstCells().slice(7)).toEqual(names(8, 100));
    expect(screen.getByTestId('paging-text')).toHaveTextContent('Page 2 of 3');
    nextFrame();
    expect(firstCells().slice(0, 8)).toEqual([...names(101, 107), 'Row 008']);
    nextFrame();
    expect(firstCells().slice(0, 28)).toEqual([...names(101, 127), 'Row 028']);
    for (let frame = 0; frame < 4; frame += 1) nextFrame();
    expect(firstCells()).toEqual(names(101, 200));
  });

  it('takes down the places past the end of a shorter list at once', () => {
    renderLaidOut();
    fireEvent.change(screen.getByTestId('table-search'), { target: { value: 'row 24' } });
    expect(firstCells()).toEqual([...names(240, 246), ...names(8, 10)]);
    nextFrame();
    nextFrame();
    expect(firstCells()).toEqual(names(240, 249));
  });

  it('draws every row at once when the first ones fall short of the view', () => {
    const covers = vi.spyOn(TableDrawUtil, 'coversView').mockReturnValue(false);
    try {
      renderLaidOut();
      act(() => vi.advanceTimersByTime(600));
      fireEvent.click(screen.getByTestId('paging-last'));
      expect(firstCells()).toEqual(names(201, 250));
    } finally {
      covers.mockRestore();
    }
  });

  it('a new search while the rest is drawn ends with the rows of the new search', () => {
    renderLaidOut();
    fireEvent.change(screen.getByTestId('table-search'), { target: { value: 'row 1' } });
    nextFrame();
    fireEvent.change(screen.getByTestId('table-search'), { target: { value: 'row 2' } });
    for (let frame = 0; frame < 8; frame += 1) nextFrame();
    const expected = rows.filter((row) => row.name.startsWith('Row 2')).map((row) => row.name);
    expect(firstCells()).toEqual(expected.slice(0, 100));
  });
});

describe('PressFrame', () => {
  function renderFrame(onOuterClick = vi.fn()) {
    const onPress = vi.fn();
    render(
      <div onClick={onOuterClick}>
        <PressFrame onPress={onPress} testID="frame">
          row
        </PressFrame>
      </div>,
    );
    return { onPress, frame: screen.getByTestId('frame') };
  }

  it.each([
    ['a click', (frame: HTMLElement) => fireEvent.click(frame), 1],
    ['a click with Alt held', (frame: HTMLElement) => fireEvent.click(frame, { altKey: true }), 0],
    ['Enter let go', (frame: HTMLElement) => fireEvent.keyUp(frame, { key: 'Enter' }), 1],
    ['the space bar let go', (frame: HTMLElement) => fireEvent.keyUp(frame, { key: ' ' }), 0],
  ])('%s presses it %i time(s)', (_what, act, presses) => {
    const { onPress, frame } = renderFrame();
    act(frame);
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('is reachable by the keyboard, dims while held and takes the click from what is around it', () => {
    const onOuterClick = vi.fn();
    const { frame, onPress } = renderFrame(onOuterClick);
    expect(frame).toHaveAttribute('tabindex', '0');
    fireEvent.pointerDown(frame);
    expect(frame.style.opacity).toBe('0.2');
    fireEvent.pointerUp(frame);
    expect(frame.style.opacity).toBe('');
    fireEvent.click(frame);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onOuterClick).not.toHaveBeenCalled();
  });
});

describe('writePlainCells', () => {
  function strip(...cells: (string | null)[]) {
    const element = document.createElement('div');
    for (const text of cells) {
      const cell = document.createElement('div');
      if (text !== null) cell.textContent = text;
      element.appendChild(cell);
    }
    return element;
  }
  const texts = (element: HTMLElement) =>
    [...element.children].map((cell) => [cell.childNodes.length, cell.textContent]);

  it.each([
    [
      'texts over texts',
      strip('a', 'b'),
      ['c', 'd'],
      [
        [1, 'c'],
        [1, 'd'],
      ],
    ],
    [
      'a number and nothing',
      strip(null, 'b'),
      [150, null],
      [
        [1, '150'],
        [0, ''],
      ],
    ],
    [
      'an empty text',
      strip('a', null),
      ['', 'x'],
      [
        [0, ''],
        [1, 'x'],
      ],
    ],
    [
      'a cell drawn by the kit left alone',
      strip('a', 'kept'),
      ['b', <b key="b" />],
      [
        [1, 'b'],
        [1, 'kept'],
      ],
    ],
  ])('writes %s', (_what, element, contents, expected) => {
    expect(writePlainCells(element, contents)).toBe(true);
    expect(texts(element)).toEqual(expected);
  });

  it('replaces whatever else a plain cell holds by its text', () => {
    const element = strip(null);
    element.firstElementChild!.append('a', document.createElement('span'));
    writePlainCells(element, ['b']);
    expect(texts(element)).toEqual([[1, 'b']]);
  });

  it.each([
    ['no strip', null],
    ['a strip of another number of cells', strip('a')],
  ])('writes nothing into %s', (_what, element) => {
    expect(writePlainCells(element, ['x', 'y'])).toBe(false);
    if (element) expect(texts(element)).toEqual([[1, 'a']]);
  });
});

describe('Table rows showing other records in their places', () => {
  interface Person {
    name: string;
    note: string | null;
  }
  const PEOPLE: Person[] = [
    { name: 'Ana', note: 'first' },
    { name: 'Budi', note: null },
    { name: 'Chen', note: 'vip' },
    { name: 'Dewi', note: 'late' },
  ];
  // The note "vip" is drawn as an element, every other one as plain text.
  const NOTED: TableColumn<Person>[] = [
    { fieldName: 'name', label: 'Name', widthInPct: 50 },
    {
      fieldName: 'note',
      label: 'Note',
      widthInPct: 50,
      display: (value) => (value === 'vip' ? <b>VIP</b> : (value as string | null)),
    },
  ];

  const shown = () =>
    screen
      .queryAllByTestId(/^table-row-\d+$/)
      .map((row) => [...row.children].map((cell) => cell.textContent));

  function renderPeople(paddingHorizontal?: number) {
    return (
      <Table<Person>
        columns={NOTED}
        data={PEOPLE}
        onItemClick={onItemClick}
        paddingHorizontal={paddingHorizontal}
      />
    );
  }
  const onItemClick = vi.fn();

  it("shows each record's texts through searches, a redraw of the places and kit-drawn cells", () => {
    const view = render(renderPeople());
    view.rerender(renderPeople());
    const steps: [string, () => void, (string | null)[][]][] = [
      [
        'all rows',
        () => undefined,
        [
          ['Ana', 'first'],
          ['Budi', ''],
          ['Chen', 'VIP'],
          ['Dewi', 'late'],
        ],
      ],
      [
        'a search for the letter d',
        () => search('d'),
        [
          ['Budi', ''],
          ['Dewi', 'late'],
        ],
      ],
      [
        'a search for the letter a',
        () => search('a'),
        [
          ['Ana', 'first'],
          ['Dewi', 'late'],
        ],
      ],
      [
        'a redraw with another padding',
        () => view.rerender(renderPeople(10)),
        [
          ['Ana', 'first'],
          ['Dewi', 'late'],
        ],
      ],
      ['a search for the letter h', () => search('h'), [['Chen', 'VIP']]],
      ['a search for the letters an', () => search('an'), [['Ana', 'first']]],
      [
        'all rows again',
        () => search(''),
        [
          ['Ana', 'first'],
          ['Budi', ''],
          ['Chen', 'VIP'],
          ['Dewi', 'late'],
        ],
      ],
    ];
    for (const [what, step, expected] of steps) {
      act(step);
      expect([what, shown()]).toEqual([what, expected]);
    }
    fireEvent.click(screen.getByTestId('table-row-1-press'));
    expect(onItemClick).toHaveBeenLastCalledWith(PEOPLE[1]);
  });

  function search(text: string) {
    fireEvent.change(screen.getByTestId('table-search'), { target: { value: text } });
  }
});
