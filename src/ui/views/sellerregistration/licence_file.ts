// Picking the trade licence: a PDF document or a picture, through one file input. The type is
// told by the name's extension in any letter case ("LICENCE.PDF") or, failing that, its MIME type.

export const LICENCE_ACCEPT = '.pdf,.png,.jpg,.jpeg,.heic,application/pdf,image/png,image/jpeg,image/heic';

type LicenceKind = 'pdf' | 'picture' | 'other';

export function licenceKind(file: { name: string; type: string }): LicenceKind {
  const extension = /\.([a-z0-9]+)$/i.exec(file.name)?.[1]?.toLowerCase();
  if (extension === 'pdf') return 'pdf';
  if (extension !== undefined && ['png', 'jpg', 'jpeg', 'heic'].includes(extension)) return 'picture';
  const type = file.type.toLowerCase();
  if (type === 'application/pdf') return 'pdf';
  return type.startsWith('image/') ? 'picture' : 'other';
}

/** The name the upload goes under: a PDF told by its type alone gets the extension the back end expects. */
export function uploadName(file: { name: string }, kind: LicenceKind): string {
  return kind === 'pdf' && !/\.pdf$/i.test(file.name) ? `${file.name}.pdf` : file.name;
}

export type PickFile = (accept: string) => Promise<File | null>;

/** The browser's file chooser for one file; null when the shopper closes it. */
export const browserPickFile: PickFile = (accept) =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.hidden = true;
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.appendChild(input);
    input.click();
  });
