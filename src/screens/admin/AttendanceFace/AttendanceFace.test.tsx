/*
 * Renders the clocking photo screen against a scripted transport and checks its requests, texts,
 * picture address and preview. Where a request is expected, the reply is scripted before the
 * screen opens, and `advance` then moves time on so that replies and dialogs can take effect. The
 * setup swaps the browser's Image class for a recording one, and the teardown must put it back.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport, ScriptedReply } from '../../../services/testing/FakeTransport';
import type { RouteParams } from '../../../store/types';
import {
  advance,
  BASE,
  DIALOG_OPENS_MS,
  dialogShown,
  endAttendanceTest,
  ok,
  overlayShown,
  renderAttendanceScreen,
  startAttendanceTest,
} from '../attendance/renderAttendanceScreen';
import { AttendanceFace } from './index';

/**
 * Shared by the request path, the reply and the route parameter, so the scripted reply matches
 * only if the screen asks with the clocking's own ID.
 */
const RECORD_ID = 'c1000000-0000-4000-8000-000000000002';
const PHOTO_PATH = `/api/Attendance/ClockingPhoto/${RECORD_ID}`;
const PHOTO = {
  photo: 'iVBORw0KGgo=',
  dateTime: '2024-03-10T08:47:05',
  employeeId: 'E002',
  employeeName: 'Fiona Field',
  recordId: RECORD_ID,
};
// The list row says another time: the screen must show the photo record's own.
const CLOCKING = {
  datetime: '2024-03-09T23:59:59',
  employeeId: 'E002',
  employeeName: 'Fiona Field',
  employeeDisplay: 'E002 - Fiona Field',
  clockType: 'In',
  recordId: RECORD_ID,
};
let transport: FakeTransport;

/**
 * Without an argument the route carries the clocking; `open({})` gives a route with none.
 */
function open(params: RouteParams = { clocking: CLOCKING }) {
  return renderAttendanceScreen(<AttendanceFace />, { route: 'AttendanceFace', params });
}

// The platform picture loads through the browser's Image: record the addresses it is given.
const requested: HTMLImageElement[] = [];
const OriginalImage = window.Image;
/**
 * Reads the addresses when called, because an image gets its `src` only after it has been
 * constructed.
 */
const pictureSources = () => requested.map((image) => image.getAttribute('src'));

beforeEach(() => {
  transport = startAttendanceTest();
  // Emptied in place, since `pictureSources` and the class below hold this same array.
  requested.length = 0;
  // A subclass still behaves as a real image and merely adds itself to the list.
  window.Image = class extends OriginalImage {
    constructor() {
      super();
      requested.push(this);
    }
  } as typeof window.Image;
});
afterEach(() => {
  window.Image = OriginalImage;
  endAttendanceTest();
});

describe('clocking photo', () => {
  it('asks for the photo by the clocking record ID and shows it with its own date and time', async () => {
    transport.on('get', PHOTO_PATH, ok(PHOTO));
    open();
    // Checked before time moves on, while the reply is still pending.
    expect(overlayShown()).toBe(true);
    await advance(0);
    expect(transport.requests.map((r) => r.url)).toEqual([`${BASE}${PHOTO_PATH}`]);
    expect(overlayShown()).toBe(false);
    // 10 March 08:47:05 comes from the photo reply; the list row would give 9 March 23:59:59.
    // Comparing `textContent` directly also checks the line break, which toHaveTextContent would
    // normalise to a blank.
    expect(screen.getByTestId('attendance-face-date').textContent).toBe('10 Mar 2024\n08:47:05');
    expect(screen.getByTestId('attendance-face-employee')).toHaveTextContent('E002 - Fiona Field');
    expect(screen.getByTestId('attendance-face-record')).toHaveTextContent(`ID ${RECORD_ID}`);
    expect(pictureSources()).toEqual(['data:image/png;base64, iVBORw0KGgo=']);
  });

  it('opens the 300 by 300 preview on a tap of the photo; Close or the close icon closes it', async () => {
    transport.on('get', PHOTO_PATH, ok(PHOTO));
    open();
    await advance(0);
    // Both closers run in one test, so the second pass also proves that the preview opens again
    // after being closed.
    for (const closer of ['dialog-positive', 'dialog-close']) {
      fireEvent.click(screen.getByTestId('attendance-face-photo'));
      await advance(DIALOG_OPENS_MS);
      expect(screen.getByTestId('attendance-face-preview-box')).toBeInTheDocument();
      expect(screen.getByTestId('attendance-face-preview-photo')).toHaveStyle({
        width: '300px',
        height: '300px',
      });
      expect(screen.getByTestId('dialog-positive')).toHaveTextContent('Close');
      fireEvent.click(screen.getByTestId(closer));
      await advance(DIALOG_OPENS_MS);
      expect(screen.queryByTestId('attendance-face-preview-box')).toBeNull();
    }
  });

  // The reply without success still carries a full photo, so the screen must go by the flag and
  // not by the data.
  it.each<[string, ScriptedReply]>([
    ['a photo the server does not have', { status: 404, data: { status: 404, message: 'No.' } }],
    ['no reply at all', 'drop'],
    ['a reply without success', ok(PHOTO, '', false)],
    ['a reply without data', ok(null)],
  ])('%s leaves the screen empty, without a message', async (_name, reply) => {
    transport.on('get', PHOTO_PATH, reply);
    open();
    // Waits longer than a dialog takes to open, so a message would be visible by now if there were
    // one.
    await advance(DIALOG_OPENS_MS + 100);
    expect(overlayShown()).toBe(false);
    expect(dialogShown()).toBe(false);
    expect(screen.queryByTestId('attendance-face-body')).toBeNull();
  });

  it('opened without a clocking, it asks for nothing and stays empty', async () => {
    open({});
    await advance(DIALOG_OPENS_MS);
    expect(transport.requests).toEqual([]);
    expect(overlayShown()).toBe(false);
    expect(screen.queryByTestId('attendance-face-body')).toBeNull();
  });
});
