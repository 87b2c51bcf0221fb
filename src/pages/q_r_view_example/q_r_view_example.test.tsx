import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { provide, resetServices } from '../../platform/services';
import {
  createFakeCameraScanner,
  type FakeCameraScannerOptions,
} from '../../platform/camera_scanner/fake';
import { QRViewExample } from './q_r_view_example';

afterEach(() => resetServices());

async function open(options: FakeCameraScannerOptions = {}) {
  const camera = createFakeCameraScanner(options);
  provide('cameraScanner', camera);
  const onScanned = vi.fn();
  const view = render(<QRViewExample onScanned={onScanned} />);
  await act(async () => {});
  return { camera, onScanned, view };
}

describe('QRViewExample', () => {
  it('reports the first QR code once, exactly as read, and lets the camera go', async () => {
    const { camera, onScanned } = await open();
    act(() => {
      camera.show({ text: '4006381333931', format: 'ean_13' });
    });
    expect(onScanned).not.toHaveBeenCalled();
    act(() => {
      camera.show({ text: ' 12-34-56-423224-7890 ', format: 'qr_code' });
      camera.show({ text: 'second code', format: 'qr_code' });
    });
    expect(onScanned).toHaveBeenCalledTimes(1);
    expect(onScanned).toHaveBeenCalledWith(' 12-34-56-423224-7890 ');
    expect(camera.disposed).toBe(true);
  });

  it('accepts Data Matrix codes', async () => {
    const { camera, onScanned } = await open();
    act(() => camera.show({ text: 'dm', format: 'data_matrix' }));
    expect(onScanned).toHaveBeenCalledWith('dm');
  });

  it('releases the camera when the page goes without a code', async () => {
    const { camera, onScanned, view } = await open();
    view.unmount();
    expect(camera.disposed).toBe(true);
    expect(onScanned).not.toHaveBeenCalled();
  });

  it.each([
    ['denied', 'In order to scan for QR codes, this app requires permission to access the camera.'],
    ['absent', 'No camera was found on this device.'],
    ['unavailable', 'The camera could not be started. Close other apps that use it and try again.'],
  ] as const)('a camera that is %s says so', async (failure, message) => {
    await open({ failure });
    expect(screen.getByRole('alert').textContent).toBe(message);
  });

  it('a camera whose codes cannot be read shows the camera message', async () => {
    const { camera } = await open();
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => camera.failReading(new Error('decoder did not load')));
    expect(screen.getByRole('alert').textContent).toBe(
      'The camera could not be started. Close other apps that use it and try again.',
    );
  });

  it('reads the torch and camera labels anew after each press', async () => {
    await open();
    const user = userEvent.setup();
    expect(screen.getByRole('button', { name: 'Flash: turn on' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Flash: turn on' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Flash: true' })).toBeTruthy());
    await user.click(screen.getByRole('button', { name: 'Camera: back' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Camera: front' })).toBeTruthy());
    await user.click(screen.getByRole('button', { name: 'Camera: front' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Camera: back' })).toBeTruthy());
  });

  it('offers no torch or camera switch the device does not have', async () => {
    await open({ flash: false, cameras: 1 });
    expect(screen.queryByRole('button')).toBeNull();
  });
});
