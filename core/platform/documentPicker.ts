import * as DocumentPicker from 'expo-document-picker';

/** One file the user picked: its name, its location and, on web, the picked file itself. */
export type PickedDocument = { name: string; uri: string; file?: Blob };

export type DocumentPick = { canceled: true } | { canceled: false; files: PickedDocument[] };

export const XLSX_MIME_TYPE = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

/** The system document picker for one file of the given type, copied to the app's cache. */
export async function pickDocument(type: string): Promise<DocumentPick> {
  const result = await DocumentPicker.getDocumentAsync({
    type,
    multiple: false,
    copyToCacheDirectory: true,
    base64: false,
  });
  if (result.canceled || !result.assets) return { canceled: true };
  return {
    canceled: false,
    files: result.assets.map((asset) => ({
      name: typeof asset.name === 'string' ? asset.name : '',
      uri: asset.uri,
      file: asset.file,
    })),
  };
}
