/** The phone's gallery: one image the customer picks, or nothing when the picker is closed. */
export interface ImagePicker {
  pickImageFromGallery(): Promise<Blob | undefined>;
}

/**
 * A file input for images. The browser says "cancel" when its chooser is closed without a choice;
 * that counts as no image, as does a change that carries no file.
 */
export class WebImagePicker implements ImagePicker {
  private readonly page: Document;

  constructor(page: Document = document) {
    this.page = page;
  }

  pickImageFromGallery(): Promise<Blob | undefined> {
    const input = this.page.createElement('input');
    input.type = 'file';
    // The chooser offers the two kinds the app keeps; what is picked is still checked by its bytes.
    input.accept = 'image/jpeg,image/png';
    input.hidden = true;
    this.page.body.append(input);
    return new Promise<Blob | undefined>((resolve) => {
      const settle = (file: Blob | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => settle(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => settle(undefined), { once: true });
      input.click();
    });
  }
}

/** Gives the images queued with `willPick`, one per call; an empty queue is a cancelled pick. */
export class FakeImagePicker implements ImagePicker {
  private readonly queue: Array<Blob | undefined> = [];
  opened = 0;

  willPick(...images: Array<Blob | undefined>): void {
    this.queue.push(...images);
  }

  pickImageFromGallery(): Promise<Blob | undefined> {
    this.opened += 1;
    return Promise.resolve(this.queue.shift());
  }
}
