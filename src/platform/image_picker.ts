// Picking a picture from the gallery or the camera. The browser asks through a file input (the
// camera variant asks for a capture); a device build uses the Capacitor camera plugin.
import { Camera } from '@capacitor/camera';

export type ImageSource = 'gallery' | 'camera';

export abstract class ImagePicker {
  /** The picked picture, or null when the shopper cancelled. */
  abstract pick(source: ImageSource): Promise<Blob | null>;
}

export class BrowserImagePicker extends ImagePicker {
  constructor(private readonly doc: Document = document) {
    super();
  }

  pick(source: ImageSource): Promise<Blob | null> {
    return new Promise((resolve) => {
      const input = this.doc.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      let settled = false;
      const finish = (file: Blob | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null));
      input.addEventListener('cancel', () => finish(null));
      this.doc.body.appendChild(input);
      input.click();
    });
  }
}

/** The device adapter: the system camera and photo picker. */
export class CapacitorImagePicker extends ImagePicker {
  async pick(source: ImageSource): Promise<Blob | null> {
    try {
      const result = source === 'camera' ? await Camera.takePhoto({}) : (await Camera.chooseFromGallery({ limit: 1 })).results[0];
      const path = result?.webPath ?? result?.uri;
      if (!path) return null;
      return await (await fetch(path)).blob();
    } catch (error) {
      // Closing the picker is not a failure.
      if (String(error).toLowerCase().includes('cancel')) return null;
      throw error;
    }
  }
}
