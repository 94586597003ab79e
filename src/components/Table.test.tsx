import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CameraIcon } from '../icons';
import { Table, type TableColumn, type TableProps } from './Table';
import { TableRow } from './table/TableRow';
import { ViewPaging } from './ViewPaging';

// The platform's pull gesture does not exist in the browser: the stand-in control offers a
// button that pulls, so a test can drive the table's refresh wiring.
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<typeof import('react-native')>();
  function PullableRefreshControl(props: {
    onRefresh?: () => void;
    refreshing?: boolean;
    children?: ReactNode;
  }) {
    return (
      <rn.View>
        <rn.TouchableOpacity testID="pull-to-refresh" onPress={props.onRefresh}>
          <rn.Text>{props.refreshing ? 'refreshing' : 'idle'}</rn.Text>
        </rn.TouchableOpacity>
        {props.children}
      </rn.View>
    );
  }
  return { ...rn, RefreshControl: PullableRefreshControl };
});

interface Staff {
  name: string;
  code: number;
  team: string | null;
}

const STAFF: Staff[] = [
  { name: 'Cab driver', code: 150, team: 'North' },
  { name: 'abel', code: 7, team: null },
  { name: 'Dora', code: 42, team: 'south' },
];

const STAFF_COLUMNS: TableColumn<Staff>[] = [
  { fieldName: 'name', label: 'Name', widthInPct: 40 },
  { fieldName: 'code', label: 'Count', widthInPct: 20, textAlign: 'right' },
  // What the cell shows is not what is searched.
  { fieldName: 'team', label: 'Team', widthInPct: 40, display: (value) => (value ? 'T' : '-') },
];

interface Numbered {
  name: string;
  count: number;
}

function numbered(length: number): Numbered[] {
  return Array.from({ length }, (_, at) => ({
    name: `Row ${String(at + 1).padStart(3, '0')}`,
    count: at + 1,
  }));
}

const NUMBERED_COLUMNS: TableColumn<Numbered>[] = [
  { fieldName: 'name', label: 'Name', widthInPct: 60 },
  { fieldName: 'count', label: 'Count', widthInPct: 40 },
];

function renderStaff(props: Partial<TableProps<Staff>> = {}) {
  return render(<Table<Staff> columns={STAFF_COLUMNS} data={STAFF} {...props} />);
}

function renderNumbered(length: number, props: Partial<TableProps<Numbered>> = {}) {
  return render(
    <Table<Numbered>
      columns={NUMBERED_COLUMNS}
      data={numbered(length)}
      usePaging
      totalNumberPerPage={100}
      initSortValue={{ key: 'count', type: 'asc' }}
      {...props}
    />,
  );
}

const shownRows = () => screen.queryAllByTestId(/^table-row-\d+$/);
const firstCells = () =>
  shownRows().map((row) => row.firstElementChild?.textContent ?? row.textContent);
const staffNames = () =>
  shownRows().map((row) => STAFF.find((staff) => row.textContent?.startsWith(staff.name))?.name);

function search(text: string) {
  fireEvent.change(screen.getByTestId('table-search'), { target: { value: text } });
}

function clearSearch() {
  const buttons = within(screen.getByTestId('table-search-field')).getAllByRole('button');
  fireEvent.click(buttons[0]!);
}

const pageText = () => screen.getByTestId('paging-text').textContent;

/** The page shown, the page numbers offered and the arrows drawn. */
function expectPaging(text: string, numbers: string[], arrows: string[]): void {
  expect(pageText()).toBe(text);
  expect(screen.getAllByTestId(/^paging-page-\d+$/).map((n) => n.textContent?.trim())).toEqual(
    numbers,
  );
  expect(
    screen.getAllByTestId(/^paging-(first|previous|next|last)$/).map((a) => a.dataset.testid),
  ).toEqual(arrows);
}

describe('Table search', () => {
  it('names the search field and its buttons for a screen reader, the clearing cross too', () => {
    renderStaff();
    expect(screen.getByRole('textbox', { name: 'Search' })).toBe(
      screen.getByTestId('table-search'),
    );
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    search('ab');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(staffNames()).toHaveLength(STAFF.length);
    expect(screen.getByRole('button', { name: 'Search' })).toBeInTheDocument();
  });

  it.each([
    ['ab', ['Cab driver', 'abel']],
    ['OUT', ['Dora']],
    ['null', []],
    ['15', ['Cab driver']],
    ['', ['Cab driver', 'abel', 'Dora']],
  ])('a search for %j over every column keeps %j, in the given order', (text, expected) => {
    renderStaff();
    search(text);
    expect(staffNames()).toEqual(expected);
  });

  it('shows the no-record line when nothing matches, and the delete icon brings all back in the current order', () => {
    renderStaff({ initSortValue: { key: 'name', type: 'asc' } });
    search('zzz');
    expect(shownRows()).toHaveLength(0);
    expect(screen.getByTestId('table-no-record')).toHaveTextContent('No Record.');
    clearSearch();
    expect(staffNames()).toEqual(['abel', 'Cab driver', 'Dora']);
  });

  it('shows the display text in the cell and the raw value otherwise', () => {
    renderStaff();
    expect(shownRows()[1]).toHaveTextContent('abel7-');
    expect(shownRows()[0]).toHaveTextContent('Cab driver150T');
  });
});

describe('Table order', () => {
  it.each([
    [undefined, [], ['Cab driver', 'abel', 'Dora'], null],
    [undefined, ['name'], ['abel', 'Cab driver', 'Dora'], 'asc'],
    [undefined, ['name', 'name'], ['Dora', 'Cab driver', 'abel'], 'desc'],
    [undefined, ['name', 'name', 'name'], ['abel', 'Cab driver', 'Dora'], 'asc'],
    [undefined, ['name', 'code'], ['abel', 'Dora', 'Cab driver'], 'asc'],
    [{ key: 'code', type: 'desc' }, [], ['Cab driver', 'Dora', 'abel'], 'desc'],
    [{ key: 'code', type: 'desc' }, ['code'], ['abel', 'Dora', 'Cab driver'], 'asc'],
  ] as const)(
    'first order %j, taps %j: rows %j with the %s mark',
    (initSortValue, taps, expected, mark) => {
      renderStaff({ initSortValue });
      for (const field of taps) fireEvent.click(screen.getByTestId(`table-header-${field}`));
      expect(staffNames()).toEqual(expected);
      expect(screen.queryByTestId('table-sort-asc') !== null).toBe(mark === 'asc');
      expect(screen.queryByTestId('table-sort-desc') !== null).toBe(mark === 'desc');
    },
  );

  it('puts the mark on the ordered column only', () => {
    renderStaff({ initSortValue: { key: 'code', type: 'asc' } });
    expect(
      within(screen.getByTestId('table-header-code')).getByTestId('table-sort-asc'),
    ).toBeInTheDocument();
    expect(within(screen.getByTestId('table-header-name')).queryByTestId(/table-sort/)).toBeNull();
  });

  it('never writes to the caller rows, which may be frozen', () => {
    const frozen = Object.freeze(STAFF.map((row) => Object.freeze({ ...row })));
    const before = JSON.stringify(frozen);
    render(
      <Table<Staff>
        columns={STAFF_COLUMNS}
        data={frozen as Staff[]}
        initSortValue={{ key: 'name', type: 'desc' }}
      />,
    );
    fireEvent.click(screen.getByTestId('table-header-code'));
    expect(staffNames()).toEqual(['abel', 'Dora', 'Cab driver']);
    expect(JSON.stringify(frozen)).toBe(before);
  });
});

describe('Table rows', () => {
  it('shows rows given at construction, and takes each new row list', () => {
    const view = renderStaff({ initSortValue: { key: 'name', type: 'asc' } });
    expect(staffNames()).toEqual(['abel', 'Cab driver', 'Dora']);
    view.rerender(
      <Table<Staff>
        columns={STAFF_COLUMNS}
        data={STAFF.slice(0, 1)}
        initSortValue={{ key: 'name', type: 'asc' }}
      />,
    );
    expect(staffNames()).toEqual(['Cab driver']);
  });

  it.each([
    ['without', undefined, [STAFF[1]]],
    ['with', CameraIcon, [STAFF[1], 1]],
  ] as const)('a row press %s an icon reports the row as expected', (_label, Icon, expected) => {
    const onItemClick = vi.fn();
    renderStaff({ onItemClick, Icon });
    const press = screen.getByTestId(Icon ? 'table-row-1-cells' : 'table-row-1-press');
    fireEvent.click(press);
    expect(onItemClick).toHaveBeenCalledTimes(1);
    expect(onItemClick.mock.calls[0]).toEqual(expected);
  });

  it('an icon press reports the row alone, without a row press', () => {
    const onItemClick = vi.fn();
    const handleCameraIcon = vi.fn();
    renderStaff({ onItemClick, Icon: CameraIcon, handleCameraIcon });
    fireEvent.click(screen.getByTestId('table-row-2-icon'));
    expect(handleCameraIcon).toHaveBeenCalledWith(STAFF[2]);
    expect(onItemClick).not.toHaveBeenCalled();
  });

  it.each([
    [STAFF_COLUMNS, '10%'],
    [STAFF_COLUMNS.slice(0, 2), '50%'],
  ])('the icon cell is as wide as the columns allow (%#)', (columns, width) => {
    renderStaff({ columns, Icon: CameraIcon });
    expect(screen.getByTestId('table-row-0-icon')).toHaveStyle({ flexBasis: width });
  });

  it.each([
    ['without paging', false, true],
    ['with paging', true, false],
  ])(
    'with no rows %s: the title row and no-record line show only without paging',
    (_label, usePaging, shown) => {
      renderStaff({ data: [], usePaging });
      expect(screen.getByTestId('table-search')).toBeInTheDocument();
      expect(screen.queryByTestId('table-header') !== null).toBe(shown);
      expect(screen.queryByTestId('table-no-record') !== null).toBe(shown);
    },
  );

  it('a pull of the flat list calls onRefresh with a callback that ends the refresh', () => {
    const onRefresh = vi.fn();
    renderStaff({ useFlatList: true, onRefresh });
    fireEvent.click(screen.getByTestId('pull-to-refresh'));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    const done = onRefresh.mock.calls[0]![0] as () => void;
    act(() => done());
    expect(screen.getByTestId('pull-to-refresh')).toHaveTextContent('idle');
    expect(staffNames()).toHaveLength(3);
  });

  it('the flat list keeps pull-to-refresh with no rows', () => {
    renderStaff({ useFlatList: true, data: [] });
    expect(screen.getByTestId('table-no-record')).toBeInTheDocument();
    expect(screen.getByTestId('pull-to-refresh')).toBeInTheDocument();
  });
});

describe('Table paging', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Page requests are throttled: each press here comes after the window.
  function press(testID: string) {
    act(() => vi.advanceTimersByTime(600));
    fireEvent.click(screen.getByTestId(testID));
  }

  it.each([
    [100, false, 1],
    [101, true, 2],
    [250, true, 3],
  ])('%i rows: bar shown %s, %i pages', (length, bar, pages) => {
    renderNumbered(length);
    expect(screen.queryByTestId('paging-bar') !== null).toBe(bar);
    expect(shownRows()).toHaveLength(Math.min(length, 100));
    if (bar) expect(pageText()).toBe(`Page 1 of ${pages}`);
  });

  it.each([
    [[], 'Page 1 of 3', ['1', '2', '3'], ['paging-next', 'paging-last'], 'Row 001'],
    [
      ['paging-next'],
      'Page 2 of 3',
      ['1', '2', '3'],
      ['paging-first', 'paging-previous', 'paging-next', 'paging-last'],
      'Row 101',
    ],
    [
      ['paging-last'],
      'Page 3 of 3',
      ['1', '2', '3'],
      ['paging-first', 'paging-previous'],
      'Row 201',
    ],
    [
      ['paging-last', 'paging-previous'],
      'Page 2 of 3',
      ['1', '2', '3'],
      ['paging-first', 'paging-previous', 'paging-next', 'paging-last'],
      'Row 101',
    ],
    [
      ['paging-last', 'paging-first'],
      'Page 1 of 3',
      ['1', '2', '3'],
      ['paging-next', 'paging-last'],
      'Row 001',
    ],
    [
      ['paging-page-3'],
      'Page 3 of 3',
      ['1', '2', '3'],
      ['paging-first', 'paging-previous'],
      'Row 201',
    ],
  ])('250 rows after %j: %s', (presses, text, numbers, arrows, first) => {
    renderNumbered(250);
    for (const testID of presses) press(testID);
    expectPaging(text, numbers, arrows);
    expect(firstCells()[0]).toBe(first);
  });

  it('the last page holds the rest of the searched and ordered list', () => {
    renderNumbered(250, { initSortValue: { key: 'count', type: 'desc' } });
    press('paging-last');
    expect(shownRows()).toHaveLength(50);
    expect(firstCells()[0]).toBe('Row 050');
    expect(firstCells()[49]).toBe('Row 001');
  });

  it('acts on only the first of two page presses within 500 ms', () => {
    renderNumbered(250);
    fireEvent.click(screen.getByTestId('paging-next'));
    fireEvent.click(screen.getByTestId('paging-next'));
    expect(pageText()).toBe('Page 2 of 3');
  });

  it('keeps the page on a new order, and returns to page 1 on a search or new rows', () => {
    const view = renderNumbered(250);
    press('paging-page-3');
    fireEvent.click(screen.getByTestId('table-header-count'));
    expect(pageText()).toBe('Page 3 of 3');
    expect(firstCells()[0]).toBe('Row 050');
    search('Row');
    expect(pageText()).toBe('Page 1 of 3');
    expect(firstCells()[0]).toBe('Row 250');
    press('paging-last');
    view.rerender(
      <Table<Numbered>
        columns={NUMBERED_COLUMNS}
        data={numbered(150)}
        usePaging
        initSortValue={{ key: 'count', type: 'asc' }}
      />,
    );
    expect(pageText()).toBe('Page 1 of 2');
    expect(firstCells()[0]).toBe('Row 150');
  });

  it.each([
    [150, 'Page 1 of 2', ['1', '2'], ['paging-next', 'paging-last']],
    [1000, 'Page 1 of 10', ['1', '2', '3', '4', '5'], ['paging-next', 'paging-last']],
    [120, 'Page 1 of 2', ['1', '2'], ['paging-next', 'paging-last']],
  ])('on page 1 of 3, %i new rows: %s', (length, text, numbers, arrows) => {
    const view = renderNumbered(250);
    view.rerender(
      <Table<Numbered>
        columns={NUMBERED_COLUMNS}
        data={numbered(length)}
        usePaging
        initSortValue={{ key: 'count', type: 'asc' }}
      />,
    );
    expectPaging(text, numbers, arrows);
  });

  it('a search leaving one page of rows from the last page hides the bar and shows them all', () => {
    renderNumbered(250);
    press('paging-last');
    search('Row 0');
    expect(screen.queryByTestId('paging-bar')).toBeNull();
    expect(shownRows()).toHaveLength(99);
    expect(firstCells()[0]).toBe('Row 001');
  });

  it('draws the Email button under the rows when given an action', () => {
    const buttonAction = vi.fn();
    renderNumbered(5, { buttonAction });
    fireEvent.click(screen.getByTestId('paging-email'));
    expect(buttonAction).toHaveBeenCalledWith();
  });

  it('a flat list page draws its first 20 rows and changes rows with the page', () => {
    renderNumbered(250, { useFlatList: true });
    expect(shownRows()).toHaveLength(20);
    press('paging-next');
    expect(firstCells()[0]).toBe('Row 101');
  });
});

describe('ViewPaging', () => {
  it.each([
    [1, 10, 5, [1, 2, 3, 4, 5]],
    [4, 10, 5, [2, 3, 4, 5, 6]],
    [5, 10, 5, [3, 4, 5, 6, 7]],
    [8, 10, 5, [6, 7, 8, 9, 10]],
    [10, 10, 5, [6, 7, 8, 9, 10]],
    [2, 3, 5, [1, 2, 3]],
    [1, 1, 5, [1]],
  ])('page %i of %i with %i numbers shows %j', (page, count, max, expected) => {
    expect(ViewPaging.pageNumbers(page, count, max)).toEqual(expected);
  });

  it('a current page past the page count shows as 1 and asks for page 1', () => {
    const onPageChange = vi.fn();
    render(
      <ViewPaging totalPage={3} totalData={250} pageIndex={5} onPageChange={onPageChange}>
        {null}
      </ViewPaging>,
    );
    expect(pageText()).toBe('Page 1 of 3');
    expect(onPageChange).toHaveBeenCalledWith(0);
  });

  it.each([
    [3, 'Page 2 of 3', ['paging-first', 'paging-previous', 'paging-next', 'paging-last']],
    [2, 'Page 2 of 2', ['paging-first', 'paging-previous']],
    [9, 'Page 2 of 9', ['paging-first', 'paging-previous', 'paging-next', 'paging-last']],
  ])('page 2 of 5 turning into one of %i pages: %s', (count, text, arrows) => {
    const bar = (totalPage: number) => (
      <ViewPaging totalPage={totalPage} totalData={totalPage * 100} pageIndex={1}>
        {null}
      </ViewPaging>
    );
    const view = render(bar(5));
    view.rerender(bar(count));
    expect(pageText()).toBe(text);
    expect(
      screen.getAllByTestId(/^paging-(first|previous|next|last)$/).map((a) => a.dataset.testid),
    ).toEqual(arrows);
    const numbers = screen.getAllByTestId(/^paging-page-\d+$/).map((n) => n.textContent?.trim());
    expect(numbers).toEqual(ViewPaging.pageNumbers(2, count, 5).map(String));
  });

  it('draws nothing at all with no page', () => {
    render(
      <ViewPaging totalPage={0} buttonAction={vi.fn()}>
        <>content</>
      </ViewPaging>,
    );
    expect(document.body).not.toHaveTextContent('content');
    expect(screen.queryByTestId('paging-email')).toBeNull();
  });
});

describe('Table redraws', () => {
  let rowRenders: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    vi.useFakeTimers();
    rowRenders = vi.spyOn(TableRow.prototype, 'render');
  });
  afterEach(() => {
    rowRenders.mockRestore();
    vi.useRealTimers();
  });

  function typeSearch(text: string) {
    act(() => vi.advanceTimersByTime(600));
    search(text);
  }

  function press(testID: string) {
    act(() => vi.advanceTimersByTime(600));
    fireEvent.click(screen.getByTestId(testID));
  }

  function drawsOf(step: () => void): number {
    rowRenders.mockClear();
    step();
    return rowRenders.mock.calls.length;
  }

  it('a 100-row page draws each row once and redraws only rows whose record or place changed', () => {
    const rows = numbered(250);
    const screenProps = (onItemClick: () => void): TableProps<Numbered> => ({
      columns: NUMBERED_COLUMNS,
      data: rows,
      usePaging: true,
      initSortValue: { key: 'count', type: 'asc' },
      onItemClick,
    });
    let view!: ReturnType<typeof render>;
    expect(drawsOf(() => (view = render(<Table<Numbered> {...screenProps(vi.fn())} />)))).toBe(100);
    // The screen redraws with a new handler: no row changes.
    expect(drawsOf(() => view.rerender(<Table<Numbered> {...screenProps(vi.fn())} />))).toBe(0);
    // Narrowing keeps the rows that stay in their places: Row 001 to 099, then 001 to 009.
    expect(drawsOf(() => typeSearch('row'))).toBe(0);
    expect(drawsOf(() => typeSearch('row 0'))).toBe(0);
    expect(drawsOf(() => typeSearch('row 00'))).toBe(0);
    expect(drawsOf(() => typeSearch('row 005'))).toBe(1);
    // Back to all rows: the first place changes its record, the other 99 are new.
    expect(drawsOf(clearSearch)).toBe(100);
    // A new page draws its rows once; the bar's own state draws none.
    expect(drawsOf(() => press('paging-next'))).toBe(100);
    expect(drawsOf(() => press('paging-page-3'))).toBe(50);
    expect(drawsOf(() => press('paging-page-3'))).toBe(0);
  });

  it('a flat list page redraws none of its drawn rows on a refresh round trip', () => {
    const onRefresh = vi.fn((done: () => void) => done());
    render(
      <Table<Numbered>
        columns={NUMBERED_COLUMNS}
        data={numbered(100)}
        usePaging
        useFlatList
        onRefresh={onRefresh}
      />,
    );
    expect(drawsOf(() => fireEvent.click(screen.getByTestId('pull-to-refresh')))).toBe(0);
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});
