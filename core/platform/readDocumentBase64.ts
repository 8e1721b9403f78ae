import { File } from 'expo-file-system';

import type { PickedDocument } from './documentPicker';

/** The whole picked file as standard Base64 text (Android: read from the cache copy). */
export function readDocumentBase64(doc: PickedDocument): Promise<string> {
  return new File(doc.uri).base64();
}
