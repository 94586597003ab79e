import { describe, expect, it } from 'vitest';
import { ActionTypes, RESET } from './ActionTypes';

const EXCEPTIONS: Record<string, string> = {
  CODE_PUSH_VERSION_UPDATE: 'CODE_PUSH_CODE_UPDATE',
  CSRF_TOKEN_UPDATE: 'CSRFTOKEN_UPDATE',
};

describe('ActionTypes', () => {
  it('holds 29 distinct types, each its own name but for the two stored exceptions', () => {
    const entries = Object.entries(ActionTypes);
    expect(entries).toHaveLength(29);
    expect(new Set(Object.values(ActionTypes)).size).toBe(29);
    for (const [name, value] of entries) expect(value).toBe(EXCEPTIONS[name] ?? name);
    expect(ActionTypes.LAST_SELECTED_CLIENT_ID).toBe('LAST_SELECTED_CLIENT_ID');
    expect(RESET).toBe('RESET');
  });
});
