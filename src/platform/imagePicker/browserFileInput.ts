/**
 * Opens the browser's file chooser through a hidden file input and gives the chosen file, or
 * null when the agent closes the chooser without one.
 */
export function pickBrowserFile(o: { accept?: string; capture?: boolean }): Promise<File | null> {
  const doc = globalThis.document;
  if (!doc) return Promise.reject(new Error('No file chooser is available'));
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    if (o.accept) input.accept = o.accept;
    if (o.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    doc.body.appendChild(input);
    input.click();
  });
}

export function readAsBase64(file: File): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error ?? new Error('The file could not be read'));
    reader.readAsDataURL(file);
  });
}
