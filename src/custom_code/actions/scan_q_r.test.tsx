import { afterEach, describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { provide, resetServices } from '../../platform/services';
import { createFakeCameraScanner } from '../../platform/camera_scanner/fake';
import { scanQRCode } from './scan_q_r';

afterEach(() => resetServices());

async function startScan() {
  const camera = createFakeCameraScanner();
  provide('cameraScanner', camera);
  let result: string | undefined;
  const pending = scanQRCode().then((text) => (result = text));
  await waitFor(() => expect(camera.current).not.toBeNull());
  return { camera, pending, read: () => result };
}

describe('scanQRCode', () => {
  it('completes with the code exactly as read and closes the scanner', async () => {
    const { camera, pending } = await startScan();
    expect(screen.getAllByTestId('qr-view')).toHaveLength(1);
    await act(async () => camera.show({ text: ' 12-34-56-423224-7890 ', format: 'qr_code' }));
    await expect(pending).resolves.toBe(' 12-34-56-423224-7890 ');
    expect(screen.queryByTestId('qr-view')).toBeNull();
    expect(camera.disposed).toBe(true);
  });

  it('a code of another format leaves the scanner open', async () => {
    const { camera, pending, read } = await startScan();
    await act(async () => camera.show({ text: '4006381333931', format: 'ean_13' }));
    expect(read()).toBeUndefined();
    expect(screen.getByTestId('qr-view')).toBeTruthy();
    await act(async () => camera.show({ text: 'no ticket here', format: 'qr_code' }));
    await expect(pending).resolves.toBe('no ticket here');
  });

  it('the back action closes the scanner with the empty text', async () => {
    const { camera, pending } = await startScan();
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    await expect(pending).resolves.toBe('');
    expect(screen.queryByTestId('qr-view')).toBeNull();
    expect(camera.disposed).toBe(true);
  });
});
