// The gallery picker over <input type=file>: one picture file, or undefined when the member cancels.

export type ImagePicker = () => Promise<File | undefined>;

const browserImagePicker: ImagePicker = () =>
  new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    let settled = false;
    const finish = (file: File | undefined) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      finish(input.files?.[0]);
    });
    input.addEventListener('cancel', () => {
      finish(undefined);
    });
    document.body.appendChild(input);
    input.click();
  });

let picker: ImagePicker = browserImagePicker;

/** Opens the device's gallery; no size or quality limit. */
export function pickImageFromGallery(): Promise<File | undefined> {
  return picker();
}

/** Tests: answer the next picks from a list (undefined stands for a cancelled pick). */
export function fakeImagePicker(answers: readonly (File | undefined)[]): { picks: number } {
  const queue = [...answers];
  const record = { picks: 0 };
  picker = () => {
    record.picks++;
    return Promise.resolve(queue.shift());
  };
  return record;
}

export function resetImagePickerForTest(): void {
  picker = browserImagePicker;
}
