// A table of 5,000 rows as the record screens draw it (pages of 100, press-able rows), for the
// table figures of the benchmark. The page steers it through `window.__benchTable`.
import { createRef } from 'react';
import { AppRegistry, View } from 'react-native';
import { Table, type TableColumn } from '../../src/components/Table';

interface BenchRow {
  employeeId: string;
  employeeName: string;
  location: string;
}

const FIRST_NAMES = ['Ana', 'Budi', 'Chen', 'Dewi', 'Eko', 'Fiona', 'Gita', 'Hadi', 'Ivan'];
const PLACES = ['Head office', 'Warehouse', 'North branch', 'South branch', 'Depot'];

/**
 * The index builds each row, so the data is the same in every run: index 27 gives `E0028`, `Ana
 * B27`, `North branch`. The index at the end of the name makes a search for one row possible. The
 * remainder keeps the place lookup in range; `?? ''` is there for the type.
 */
const ROWS: BenchRow[] = Array.from({ length: 5000 }, (_, i) => ({
  employeeId: `E${String(i + 1).padStart(4, '0')}`,
  employeeName: `${FIRST_NAMES[i % FIRST_NAMES.length]} ${String.fromCharCode(65 + (i % 26))}${i}`,
  location: PLACES[i % PLACES.length] ?? '',
}));

const COLUMNS: TableColumn<BenchRow>[] = [
  { fieldName: 'employeeId', label: 'EmployeeID', widthInPct: 30 },
  { fieldName: 'employeeName', label: 'EmployeeName', widthInPct: 40 },
  { fieldName: 'location', label: 'Location', widthInPct: 30 },
];

/**
 * Empty until the table is mounted; calls through `__benchTable` before that do nothing.
 */
const table = createRef<Table<BenchRow>>();

declare global {
  interface Window {
    __benchTable?: { search(text: string): void; page(index: number): void };
  }
}

// Calls the table's own handlers directly, so no typing or pressing of page buttons is mixed into
// what is measured.
window.__benchTable = {
  search: (text) => table.current?.handleSearchInputChange(text),
  page: (index) => table.current?.handlePageChange(index),
};

function BenchTable() {
  return (
    <View style={{ flex: 1 }}>
      <Table<BenchRow> ref={table} columns={COLUMNS} data={ROWS} usePaging onItemClick={() => {}} />
    </View>
  );
}

AppRegistry.registerComponent('benchTable', () => BenchTable);
// `rootTag` is typed as a number for native platforms, while react-native-web takes the DOM
// element, hence the cast.
AppRegistry.runApplication('benchTable', {
  rootTag: document.getElementById('root') as unknown as number,
});
