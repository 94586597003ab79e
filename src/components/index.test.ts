/*
 * Checks that the component index hands on the very objects its groups export, and that no badge
 * or button name is lost.
 */
import { describe, expect, it } from 'vitest';
import * as badges from './badges';
import * as buttons from './buttons';
import * as icons from '../icons';
import * as inputs from './inputs';
import * as kit from './index';

describe('component index', () => {
  it.each([
    ['Badge', badges.Badge],
    ['BadgeUserStatus', badges.BadgeUserStatus],
    ['Button', buttons.Button],
    ['ButtonIcon', buttons.ButtonIcon],
    ['TextInput', inputs.TextInput],
    ['RemoveIcon', icons.RemoveIcon],
    ['WarningPopupIcon', icons.WarningPopupIcon],
  ])('gives the same %s as its group', (name, component) => {
    expect((kit as Record<string, unknown>)[name]).toBe(component);
  });

  // Object.keys sees runtime exports only, so exported types are outside this check.
  it('passes every named export of the badge and button groups on', () => {
    for (const name of [...Object.keys(badges), ...Object.keys(buttons)]) {
      expect(kit).toHaveProperty(name);
    }
  });
});
