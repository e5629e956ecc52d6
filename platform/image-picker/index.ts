// Picking a picture from the photo library, cropped to a square. The web form asks for a file through a
// file input, crops the middle square and draws it at the asked size as a JPEG; the picked picture is
// handed back as a blob: address that fetch (and so the upload) can read.

export interface ImagePickerOptions {
  mediaType?: 'photo';
  cropping?: boolean;
  width?: number;
  height?: number;
  /** JPEG quality between 0 and 1. */
  compressImageQuality?: number;
  /** A chosen file above this size is refused with `TOO_LARGE` before it is read. */
  maxFileSizeBytes?: number;
}

export interface PickedImage {
  /** Where the picture can be read from (a blob: address on the web). */
  path: string;
  mime: string;
  width: number;
  height: number;
  size: number;
}

export const ImagePickerErrorCodes = Object.freeze({
  CANCELLED: 'E_PICKER_CANCELLED',
  NO_LIBRARY_PERMISSION: 'E_NO_LIBRARY_PERMISSION',
  NOT_AN_IMAGE: 'E_NO_IMAGE_DATA_FOUND',
  TOO_LARGE: 'E_IMAGE_TOO_LARGE',
  FAILED: 'E_PICKER_FAILED',
} as const);

export type ImagePickerErrorCode = (typeof ImagePickerErrorCodes)[keyof typeof ImagePickerErrorCodes];

export class ImagePickerError extends Error {
  constructor(
    readonly code: ImagePickerErrorCode,
    message: string,
  ) {
    super(message);
    this.name = 'ImagePickerError';
  }
}

export interface ImagePickerService {
  openPicker(options?: ImagePickerOptions): Promise<PickedImage>;
}

export const DEFAULT_MAX_FILE_SIZE = 15 * 1024 * 1024;

/** Why a chosen file cannot be used, or null when it can be read as a picture. */
export function refusalOf(
  file: { type: string; size: number },
  maxFileSizeBytes = DEFAULT_MAX_FILE_SIZE,
): ImagePickerErrorCode | null {
  if (!file.type.startsWith('image/')) return ImagePickerErrorCodes.NOT_AN_IMAGE;
  if (file.size > maxFileSizeBytes) return ImagePickerErrorCodes.TOO_LARGE;
  return null;
}

/** The largest centred square of a picture: where it starts and how wide it is. */
export function centredSquare(width: number, height: number): { sx: number; sy: number; side: number } {
  const side = Math.min(width, height);
  return { sx: Math.floor((width - side) / 2), sy: Math.floor((height - side) / 2), side };
}

/** Lets the user choose one file; resolves with null when the dialog is closed without a choice. */
function chooseFile(accept: string): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-picker-input');
    const done = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => done(null), { once: true });
    // In the page, so the browser (and a test's file chooser) treats it as the page's own input.
    document.body.appendChild(input);
    input.click();
  });
}

function decode(file: Blob): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const url = URL.createObjectURL(file);
    const img = new Image();
    img.onload = () => {
      URL.revokeObjectURL(url);
      resolve(img);
    };
    img.onerror = () => {
      URL.revokeObjectURL(url);
      reject(
        new ImagePickerError(ImagePickerErrorCodes.NOT_AN_IMAGE, 'The file could not be read as a picture'),
      );
    };
    img.src = url;
  });
}

async function cropToJpeg(img: HTMLImageElement, width: number, height: number, quality: number) {
  const { sx, sy, side } = centredSquare(img.naturalWidth, img.naturalHeight);
  if (side === 0) throw new ImagePickerError(ImagePickerErrorCodes.NOT_AN_IMAGE, 'The picture is empty');
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new ImagePickerError(ImagePickerErrorCodes.FAILED, 'No drawing surface');
  // A JPEG has no transparency: transparent parts turn white, not black.
  context.fillStyle = '#FFFFFF';
  context.fillRect(0, 0, width, height);
  context.drawImage(img, sx, sy, side, side, 0, 0, width, height);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) throw new ImagePickerError(ImagePickerErrorCodes.FAILED, 'The picture could not be encoded');
  return blob;
}

const webPicker: ImagePickerService = {
  async openPicker(options: ImagePickerOptions = {}) {
    const file = await chooseFile('image/*');
    if (!file) throw new ImagePickerError(ImagePickerErrorCodes.CANCELLED, 'User cancelled image selection');
    const refusal = refusalOf(file, options.maxFileSizeBytes);
    if (refusal) throw new ImagePickerError(refusal, `The chosen file was refused (${refusal})`);
    const img = await decode(file);
    const width = options.width ?? img.naturalWidth;
    const height = options.height ?? img.naturalHeight;
    if (!options.cropping) {
      return { path: URL.createObjectURL(file), mime: file.type, width, height, size: file.size };
    }
    const blob = await cropToJpeg(img, width, height, options.compressImageQuality ?? 0.9);
    return { path: URL.createObjectURL(blob), mime: 'image/jpeg', width, height, size: blob.size };
  },
};

let current: ImagePickerService = webPicker;

export const ImagePicker: ImagePickerService = {
  openPicker: (options) => current.openPicker(options),
};

/** Puts a stand-in in place of the browser's picker; null brings the browser's back. */
export function setImagePickerForTests(next: ImagePickerService | null): void {
  current = next ?? webPicker;
}
