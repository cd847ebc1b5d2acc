import { debugLog } from '../platform/debug_log';

export class FileConverter {
  /** The file's bytes as standard base64, without a "data:" prefix or line breaks. */
  static async getBase64FormateFile(file: Blob & { name?: string }): Promise<string> {
    debugLog(`File is = ${file.name ?? 'blob'} (${file.size} bytes, ${file.type || 'unknown type'})`);
    const bytes = new Uint8Array(await file.arrayBuffer());
    let binary = '';
    const CHUNK = 0x8000;
    for (let i = 0; i < bytes.length; i += CHUNK) {
      binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
    }
    return btoa(binary);
  }
}
