/*
 * Renders the connected QR-code screen against a scripted transport and checks its request, its
 * overlay and what it draws. The tests script the reply before opening the screen, because the
 * constructor sends the request at once. `open` supplies the account from which the screen takes
 * its employee code and two names, and `advance` then lets the reply arrive. The `transport`
 * variable is replaced before each test, so recorded requests do not carry over.
 */
import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FakeTransport, ScriptedReply } from '../../../services/testing/FakeTransport';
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
} from '../../admin/attendance/renderAttendanceScreen';
import { QRCode } from './index';
import { modulePath, qrModules } from './QRCodeView';

const GUID = '5a1e0000-0000-4000-8000-00000000e001';
let transport: FakeTransport;

function open() {
  return renderAttendanceScreen(<QRCode />, {
    route: 'QRCode',
    me: { employeeId: 'E001', employeeName: 'Evan Employee', role: 'Employee' },
    client: { clientName: 'Demo Company' },
  });
}

beforeEach(() => {
  transport = startAttendanceTest();
});
afterEach(endAttendanceTest);

describe('own QR code', () => {
  it('asks for the signed-in employee code under the overlay and draws exactly that text', async () => {
    transport.on('get', '/api/Employee/QR/E001', ok(GUID));
    open();
    // Checked before time advances: the request is still pending, so the overlay is up and the
    // body is not yet rendered.
    expect(overlayShown()).toBe(true);
    expect(screen.queryByTestId('qr-code-body')).toBeNull();
    await advance(0);
    expect(transport.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `get ${BASE}/api/Employee/QR/E001`,
    ]);
    expect(overlayShown()).toBe(false);
    expect(screen.getByTestId('qr-code-employee')).toHaveTextContent('Evan Employee');
    expect(screen.getByTestId('qr-code-client')).toHaveTextContent('Demo Company');
    const path = screen.getByTestId('qr-code-view').querySelector('path');
    // The expected path comes from the same drawing functions, so this shows that the reply's text
    // reaches them unchanged, not that a reader can decode it.
    expect(path?.getAttribute('d')).toBe(modulePath(qrModules(GUID)));
    expect(screen.getByText('QR Code')).toBeInTheDocument();
  });

  it('draws the code whatever the reply says of its success', async () => {
    transport.on('get', '/api/Employee/QR/E001', ok(GUID, '', false));
    open();
    await advance(0);
    expect(screen.getByTestId('qr-code-view')).toBeInTheDocument();
  });

  it.each<[string, ScriptedReply]>([
    ['no reply at all', 'drop'],
    ['a refusal', { status: 404, data: { status: 404, message: 'Employee not found.' } }],
    ['a reply without data', ok(null)],
    ['a reply whose data is not a text', ok({ code: GUID })],
  ])('%s leaves the screen empty, without a message', async (_name, reply) => {
    transport.on('get', '/api/Employee/QR/E001', reply);
    open();
    // Waits 100 ms past the moment a dialog would open; checking earlier would pass even if one
    // were on its way.
    await advance(DIALOG_OPENS_MS + 100);
    expect(overlayShown()).toBe(false);
    expect(dialogShown()).toBe(false);
    expect(screen.queryByTestId('qr-code-body')).toBeNull();
  });

  it('fetches the code again at each opening', async () => {
    transport.on('get', '/api/Employee/QR/E001', ok(GUID));
    // The first screen is closed before its reply arrives, yet its request still counts, hence
    // two.
    open().unmount();
    open();
    await advance(0);
    expect(transport.to('/api/Employee/QR/E001')).toHaveLength(2);
  });
});
