/** Picture data as a data URL (base64 text with its media type), for an `Image` source. */
export function blobToDataUrl(blob: Blob): Promise<string> {
  if (typeof FileReader !== 'undefined') {
    return new Promise((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
      reader.readAsDataURL(blob);
    });
  }
  // Where there is no FileReader (Node, for the tests), the bytes are encoded here.
  return blob.arrayBuffer().then((buffer) => {
    let binary = '';
    for (const byte of new Uint8Array(buffer)) binary += String.fromCharCode(byte);
    return `data:${blob.type || 'application/octet-stream'};base64,${btoa(binary)}`;
  });
}
