// Browser helpers shared by the web adapters that hand bytes to the browser.

// Long enough for a new tab or a download to read the object URL.
const REVOKE_AFTER_MS = 60_000;

export function blobOf(bytes: Uint8Array, mimeType: string): Blob {
  // A copy: the Blob must not see later changes of the caller's buffer.
  return new Blob([bytes.slice()], { type: mimeType });
}

/** Opens the bytes in a new tab; false when the browser blocked it. */
export function openInNewTab(blob: Blob): boolean {
  const url = URL.createObjectURL(blob);
  const opened = window.open(url, '_blank');
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
  return opened !== null;
}

/** Lets the browser save the bytes under `name`. */
export function saveAs(blob: Blob, name: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS);
}
