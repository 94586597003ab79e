/*
 * Checks the prefix `List` draws before its children: a bullet when the index is missing or 0,
 * otherwise the number and a dot.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { List } from './List';
import { Text } from './Text';

describe('List', () => {
  it.each([
    [undefined, '•'],
    [0, '•'],
    [3, '3.'],
  ])('with index %s starts with %s', (index, prefix) => {
    render(
      <List index={index}>
        <Text>Line</Text>
      </List>,
    );
    expect(screen.getByText(prefix)).toBeInTheDocument();
  });
});
