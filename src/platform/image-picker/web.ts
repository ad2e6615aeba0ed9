// The browser's gallery is a file input, made for each pick and taken away with it.
import { decodeFile } from '../qr-decode';
import type { ImagePicker } from './types';

export const webImagePicker: ImagePicker = {
  pickImage() {
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.setAttribute('aria-hidden', 'true');
      Object.assign(input.style, {
        position: 'fixed',
        width: '1px',
        height: '1px',
        opacity: '0',
        left: '-10px',
      });
      // Takes the input away before resolving, so whoever awaited the pick no longer finds it in
      // the document.
      const done = (file: Blob | null) => {
        input.remove();
        resolve(file);
      };
      // A change that leaves no file selected ends like a cancel, with null.
      input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => done(null), { once: true });
      document.body.appendChild(input);
      // A throw from `click` would reject the promise anyway, but the input would stay in the
      // page; it is caught to remove the input first.
      try {
        input.click();
      } catch (error) {
        input.remove();
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  },

  async decodeQrCode(file) {
    const text = await decodeFile(file);
    // No code gives an object without `value`, while an empty text would still give `{ value: ''
    // }`.
    return text === null ? {} : { value: text };
  },
};
