/** What the editor hands out as a file: typed bytes, or an archive as the machine makes it. */
export type DownloadContent = Blob | Uint8Array | ArrayBuffer;

// Long enough for the browser to have taken the data over from the link.
const REVOKE_DELAY_MS = 10_000;

function toBlob(content: DownloadContent): Blob {
  if (content instanceof Blob) return content;
  return new Blob([content as BlobPart], { type: 'application/octet-stream' });
}

/**
 * Gives content to the user as a file under `fileName` (the whole name, with
 * its extension). Throws when the browser refuses to start the download, so
 * that callers that must report a failure can.
 */
export default function downloadBlob(fileName: string, content: DownloadContent): void {
  const url = URL.createObjectURL(toBlob(content));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
  }
}
