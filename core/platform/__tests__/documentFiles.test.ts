/*
 * Checks both ends of picking a file: the picker's reply mapped to the app's own shape, and a data
 * URL cut down to its Base64. The system picker is mocked, so no dialog opens.
 */
import * as DocumentPicker from 'expo-document-picker';

import { pickDocument, XLSX_MIME_TYPE } from '../documentPicker';
import { base64OfDataUrl } from '../readDocumentBase64.web';

// Jest hoists this call above the imports, so documentPicker gets the mocked function too.
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const getDocumentAsync = DocumentPicker.getDocumentAsync as jest.Mock;

describe('document picker', () => {
  test('asks for one file of the type, copied to the cache', async () => {
    getDocumentAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ name: 'Sales.xlsx', uri: 'file:///cache/Sales.xlsx', lastModified: 0 }],
    });
    // lastModified is dropped, and toEqual treats the undefined file like an absent one.
    await expect(pickDocument(XLSX_MIME_TYPE)).resolves.toEqual({
      canceled: false,
      files: [{ name: 'Sales.xlsx', uri: 'file:///cache/Sales.xlsx', file: undefined }],
    });
    expect(getDocumentAsync).toHaveBeenCalledWith(
      expect.objectContaining({ type: XLSX_MIME_TYPE, multiple: false, copyToCacheDirectory: true }),
    );
  });

  test('a cancel is a cancel', async () => {
    getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(pickDocument(XLSX_MIME_TYPE)).resolves.toEqual({ canceled: true });
  });
});

describe('web data URL', () => {
  // A file of no bytes gives the empty text rather than an error, since the comma is still there.
  test.each([
    ['data:application/vnd.openxmlformats-officedocument.spreadsheetml.sheet;base64,UEsDBA==', 'UEsDBA=='],
    ['data:;base64,QQ==', 'QQ=='],
    ['data:application/octet-stream;base64,', ''],
  ])('%s gives the text after the first comma', (url, expected) => {
    expect(base64OfDataUrl(url)).toBe(expected);
  });

  test('anything else is unreadable', () => {
    expect(() => base64OfDataUrl('blob:abc')).toThrow('The file could not be read.');
  });
});
