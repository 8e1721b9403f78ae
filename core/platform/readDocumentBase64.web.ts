import type { PickedDocument } from './documentPicker';

/** The text after the first "," of a data URL: the Base64 of the file itself. */
export function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  if (!dataUrl.startsWith('data:') || comma < 0) throw new Error('The file could not be read.');
  return dataUrl.slice(comma + 1);
}

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onerror = () => reject(new Error('The file could not be read.'));
    reader.onload = () => {
      if (typeof reader.result === 'string') resolve(reader.result);
      else reject(new Error('The file could not be read.'));
    };
    reader.readAsDataURL(blob);
  });
}

/** The whole picked file as standard Base64 text (web: the picked File read as a data URL). */
export async function readDocumentBase64(doc: PickedDocument): Promise<string> {
  const blob = doc.file ?? (await (await fetch(doc.uri)).blob());
  return base64OfDataUrl(await readAsDataUrl(blob));
}
