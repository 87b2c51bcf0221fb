import { afterEach, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  vi.resetModules();
});

it('the scanner draws its instruction picture under the configured base path', async () => {
  vi.stubEnv('BASE_URL', '/lumora/');
  vi.resetModules();
  const { INSTRUCTION_PICTURE } = await import('./q_r_view_example');
  expect(INSTRUCTION_PICTURE).toBe('/lumora/assets/images/instruction_qr_scanner.svg');
});
