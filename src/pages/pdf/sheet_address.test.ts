import { describe, expect, it } from 'vitest';
import { downloadAddress, viewerAddress } from './sheet_address';

const DEFAULT = 'https://sheets.example/default.pdf';

describe('result sheet addresses', () => {
  it.each([
    ['https://sheets.example/2026-11-01.pdf', 'https://sheets.example/2026-11-01.pdf'],
    ['', DEFAULT],
    [undefined, DEFAULT],
  ])('the viewer shows %j as %s', (pdfUrl, shown) => {
    expect(viewerAddress(pdfUrl, DEFAULT)).toBe(shown);
  });

  it.each([
    ['https://sheets.example/a.pdf', 'https://sheets.example/a.pdf'],
    ['http://127.0.0.1:8080/a.pdf', 'http://127.0.0.1:8080/a.pdf'],
    ['  https://sheets.example/a.pdf ', 'https://sheets.example/a.pdf'],
    ['javascript:alert(1)', null],
    ['data:application/pdf;base64,JVBERi0=', null],
    ['file:///etc/passwd', null],
    ['not an address', null],
    ['', null],
  ])('"Download PDF" opens %j as %j', (address, opened) => {
    expect(downloadAddress(address)).toBe(opened);
  });
});
