// Long enough for the browser to have read the file; the address is dropped afterwards.
const ADDRESS_LIFETIME_MS = 60_000;

/** Web: the browser downloads the bytes as a file of that name. */
export function downloadBlob(blob: Blob, name: string): void {
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = name;
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), ADDRESS_LIFETIME_MS);
}
