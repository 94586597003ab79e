/*
 * Turns one or two event type names into the colours of a `Badge`. `render` looks both names up
 * through `getSetting` and leaves the drawing to `Badge`, which splits the dot only when a second
 * colour arrives.
 */
import { Component } from 'react';
import { Badge, type BadgeProps } from './Badge';

export interface BadgeCalendarProps extends Omit<BadgeProps, 'color' | 'color2'> {
  type?: string;
  type2?: string;
}

const WHITE = '#FFFFFF';

const COLORS: Readonly<Record<string, string>> = {
  Birthday: '#DBADFF',
  Holiday: '#5484ED',
  Leave: '#FBD75A',
  Leave_AO: '#089E25',
  Leave_POA: '#FF4747',
  OT: '#DC2127',
  Pending: '#E87E04',
  'Pending-Cancellation': '#FFADCA',
  Roster: '#51B749',
  Daily: '#51B749',
  Timesheet: '#4ECDC4',
  Training: '#ED408E',
};

/** A calendar day's event dot: one type a plain dot, two different types a split dot. */
export class BadgeCalendar extends Component<BadgeCalendarProps> {
  /**
   * These values must match the keys of `COLORS` exactly, or the type falls back to white.
   */
  static readonly BIRTHDAY = 'Birthday';
  static readonly HOLIDAY = 'Holiday';
  static readonly LEAVE = 'Leave';
  static readonly Leave_AO = 'Leave_AO';
  static readonly Leave_POA = 'Leave_POA';
  static readonly OT = 'OT';
  static readonly PENDING = 'Pending';
  static readonly PENDING_CANCELLATION = 'Pending-Cancellation';
  static readonly ROSTER = 'Roster';
  static readonly DAILY = 'Daily';
  static readonly TIMESHEET = 'Timesheet';
  static readonly TRAINING = 'Training';

  /** The colour of an event type, or nothing for a type outside the table. */
  static getSetting(type: string | null | undefined): string | undefined {
    // `Object.hasOwn` keeps inherited names such as "constructor" from passing as event types.
    return typeof type === 'string' && Object.hasOwn(COLORS, type) ? COLORS[type] : undefined;
  }

  getSetting(type: string | null | undefined): string | undefined {
    return BadgeCalendar.getSetting(type);
  }

  override render() {
    const { type, type2, size, ...rest } = this.props;
    const color = this.getSetting(type) ?? WHITE;
    // Holiday with Leave gives #5484ED and #FBD75A; Holiday with Holiday, or with an unknown
    // second type, stays a plain dot.
    const color2 = type2 && type2 !== type ? this.getSetting(type2) : undefined;
    return <Badge {...rest} color={color} color2={color2} size={size ?? 'dot'} />;
  }
}

export default BadgeCalendar;
