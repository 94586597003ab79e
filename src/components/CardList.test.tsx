/*
 * Renders the card list with three sample people and checks what reaches the screen: order,
 * search, clearing, the empty card, new data and presses. The shared helpers type into the search
 * box and read back the card titles in drawn order, which the checks of order and search compare
 * with a list of names.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { CardList, type CardListProps } from './CardList';

interface Admin {
  name: string;
  role: string | null;
  email: string;
  team?: string | null;
}

/**
 * The rows mix upper and lower case in the names and hold nulls, so that ordering and searching
 * meet both.
 */
const ROWS: Admin[] = [
  { name: 'Cora', role: 'Planner', email: 'cora@example.com', team: null },
  { name: 'bea', role: null, email: 'bea@example.com', team: 'Night' },
  { name: 'Abe', role: 'Clerk', email: 'abe@example.com', team: 'Day planning' },
];

function renderList(props: Partial<CardListProps<Admin>> = {}) {
  return render(
    <CardList<Admin>
      columns={[
        { fieldName: 'role', label: 'Role' },
        { fieldName: 'email', label: 'Email' },
      ]}
      columnTitle="name"
      extraSearch="team"
      data={ROWS}
      initSortValue={{ key: 'name', type: 'asc' }}
      {...props}
    />,
  );
}

/**
 * A card's text runs title first, then the column labels; cutting at the first label leaves the
 * title. The digits in the pattern keep out the search field's id, card-list-search.
 */
const titles = () =>
  screen.queryAllByTestId(/^card-\d+$/).map((card) => card.textContent?.split(/Role|Email/)[0]);
const search = (text: string) =>
  fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });

describe('CardList', () => {
  it('shows rows given at construction, ordered without regard to case', () => {
    renderList();
    expect(titles()).toEqual(['Abe', 'bea', 'Cora']);
  });

  it.each([
    ['asc', ['Abe', 'bea', 'Cora']],
    ['desc', ['Cora', 'bea', 'Abe']],
  ] as const)('orders %s by the initial sort value', (type, expected) => {
    renderList({ initSortValue: { key: 'name', type } });
    expect(titles()).toEqual(expected);
  });

  // ann is found in Cora's role Planner and in Abe's team Day planning, the extra field. null
  // finds nothing, as null values are skipped instead of being turned into text.
  it.each([
    ['ann', ['Abe', 'Cora']],
    ['NIGHT', ['bea']],
    ['null', []],
    ['', ['Abe', 'bea', 'Cora']],
  ])('a search for %j keeps %j', (text, expected) => {
    renderList();
    search(text);
    expect(titles()).toEqual(expected);
    if (expected.length === 0) expect(screen.getByTestId('no-record')).toBeInTheDocument();
  });

  it('matches nothing with a search text when it has no columns', () => {
    renderList({ columns: [] });
    // Bea's team would match, but the extra field is tested within the loop over the columns,
    // which is empty here.
    search('night');
    expect(screen.getByTestId('no-record')).toBeInTheDocument();
  });

  it('the delete icon clears the search and shows every card again', () => {
    renderList();
    search('night');
    expect(titles()).toEqual(['bea']);
    const buttons = screen.getAllByRole('button');
    // The search field is drawn above the cards, so its clear icon is the first button.
    fireEvent.click(buttons[0]!);
    expect(titles()).toEqual(['Abe', 'bea', 'Cora']);
  });

  it('is the single no-record card without rows, and takes a new row list', () => {
    const view = renderList({ data: [] });
    expect(titles()).toEqual([]);
    expect(screen.getByTestId('no-record')).toBeInTheDocument();
    view.rerender(
      <CardList<Admin> columnTitle="name" data={ROWS.slice(0, 1)} initSortValue={{}} />,
    );
    expect(titles()).toEqual(['Cora']);
  });

  it('hands a pressed card its row and its number in the shown list, and draws badges', () => {
    const onItemClick = vi.fn();
    renderList({ onItemClick, renderBadge: (row) => <>{row.team ?? '-'}!</> });
    fireEvent.click(screen.getByTestId('card-1'));
    expect(onItemClick).toHaveBeenCalledWith(ROWS[1], 1);
    expect(screen.getByText('Night!')).toBeInTheDocument();
  });
});
