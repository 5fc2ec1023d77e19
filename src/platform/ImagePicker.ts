import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import type { LocalFile } from './Files';
import type { AppPermission } from './Permissions';

// One picture from the gallery or the camera, cropped to a square. Natively the camera plugin
// picks, edits and scales it; on the web a file input picks it (`capture` asks for the camera
// where the browser has one) and a canvas cuts the middle square and scales it. Either way the
// caller gets a `File` (a JPEG), or nothing when the member cancelled.
//
// Several pictures or one video from the gallery, uncropped: natively the plugin's gallery picker
// for pictures; on the web (and for a video everywhere) a file input. A video's thumbnail is a
// frame drawn on a canvas.

export type PictureSource = 'gallery' | 'camera';

export interface PickOptions {
  /** Side of the square the picture is cropped and scaled to, in pixels. */
  crop: number;
}

/** What the media picker picks: pictures or a video. */
export type MediaMode = 'image' | 'video';

/** One picked file and its thumbnail (a video's first frame; a picture is its own). */
export interface PickedMedia {
  path: LocalFile;
  thumbPath: LocalFile | undefined;
  mode: MediaMode;
}

export interface ImagePickerLayer {
  /** One picture, or undefined when cancelled or unreadable. */
  pickImage(source: PictureSource, options: PickOptions): Promise<File | undefined>;
  /** Up to `limit` pictures, or one video, from the gallery; none when cancelled. */
  pickMedia(mode: MediaMode, limit: number): Promise<PickedMedia[]>;
  /** The permissions to hold before picking from `source`, in the order they are asked. */
  permissionsFor(source: PictureSource): AppPermission[];
}

/** The square in the middle of a `width` × `height` picture: its offset and side. */
export function centreSquare(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: Math.floor((width - side) / 2), y: Math.floor((height - side) / 2), side };
}

/** The picture's name with a ".jpeg" ending in place of its own. */
export function jpegName(name: string): string {
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name || 'picture';
  return `${stem}.jpeg`;
}

/** Opens the browser's file chooser; resolves with the chosen files, none when cancelled. */
export function chooseFiles(accept: string, multiple: boolean, capture?: 'environment'): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (capture) input.setAttribute('capture', capture);
    input.hidden = true;
    input.dataset.testid = 'image-picker-input';
    let done = false;
    const finish = (files: File[]) => {
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]));
    input.addEventListener('cancel', () => finish([]));
    document.body.append(input);
    input.click();
  });
}

async function decode(file: Blob): Promise<ImageBitmap | undefined> {
  try {
    return await createImageBitmap(file);
  } catch {
    return undefined;
  }
}

/** The middle square of the picture scaled to `side` pixels, as a JPEG. */
async function cropSquare(file: File, side: number): Promise<File | undefined> {
  const bitmap = await decode(file);
  if (!bitmap) return undefined;
  const square = centreSquare(bitmap.width, bitmap.height);
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (!context) return undefined;
  // JPEG has no transparency: a transparent picture goes on white.
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, side, side);
  context.drawImage(bitmap, square.x, square.y, square.side, square.side, 0, 0, side, side);
  bitmap.close();
  const blob = await new Promise<Blob | null>((done) => canvas.toBlob(done, 'image/jpeg', 0.9));
  return blob ? new File([blob], jpegName(file.name), { type: 'image/jpeg' }) : undefined;
}

/** A frame near the start of a video as a JPEG, or undefined when the video does not decode. */
export function videoThumbnail(file: File, timeoutMs = 5000): Promise<File | undefined> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    video.muted = true;
    video.playsInline = true;
    video.preload = 'auto';
    let done = false;
    const finish = (thumb: File | undefined) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      resolve(thumb);
    };
    const timer = setTimeout(() => finish(undefined), timeoutMs);
    video.addEventListener('error', () => finish(undefined));
    video.addEventListener('loadeddata', () => {
      // A frame a little way in: the very first is often black.
      video.currentTime = Math.min(0.1, (video.duration || 0) / 2);
    });
    video.addEventListener('seeked', () => {
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const context = canvas.getContext('2d');
      if (!context || canvas.width === 0 || canvas.height === 0) return finish(undefined);
      context.drawImage(video, 0, 0);
      canvas.toBlob(
        (blob) => finish(blob ? new File([blob], jpegName(file.name), { type: 'image/jpeg' }) : undefined),
        'image/jpeg',
        0.85,
      );
    });
    video.src = url;
  });
}

/** Picked from a file input: pictures as they are, a video with a frame as its thumbnail. */
async function chooseMedia(mode: MediaMode, limit: number): Promise<PickedMedia[]> {
  if (limit <= 0) return [];
  const video = mode === 'video';
  const files = (await chooseFiles(video ? 'video/*' : 'image/*', !video && limit > 1)).slice(
    0,
    video ? 1 : limit,
  );
  return Promise.all(
    files.map(async (file) => ({ path: file, thumbPath: video ? await videoThumbnail(file) : file, mode })),
  );
}

export const webImagePicker: ImagePickerLayer = {
  pickMedia: chooseMedia,
  async pickImage(source, { crop }) {
    const [file] = await chooseFiles('image/*', false, source === 'camera' ? 'environment' : undefined);
    return file ? cropSquare(file, crop) : undefined;
  },
  // A file input needs no storage permission; the camera is asked for as the app asks natively.
  permissionsFor: (source) => (source === 'camera' ? ['camera'] : []),
};

const nativeImagePicker: ImagePickerLayer = {
  async pickMedia(mode, limit) {
    // The camera plugin picks pictures only; a video comes through the web view's file input.
    if (mode === 'video' || limit <= 0) return chooseMedia(mode, limit);
    try {
      const { photos } = await Camera.pickImages({ limit, quality: 90 });
      return photos.slice(0, limit).map((photo) => {
        const path = photo.path ?? photo.webPath;
        return { path, thumbPath: path, mode };
      });
    } catch {
      return []; // cancelled
    }
  },
  async pickImage(source, { crop }) {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Uri,
        allowEditing: true,
        width: crop,
        height: crop,
        quality: 90,
      });
      if (!photo.webPath) return undefined;
      const blob = await (await fetch(photo.webPath)).blob();
      const name = photo.path?.split('/').pop() ?? `picture.${photo.format}`;
      // The plugin keeps the aspect ratio: the square is cut here when the editor did not.
      return cropSquare(new File([blob], name, { type: blob.type }), crop);
    } catch {
      // Cancelling the picker rejects.
      return undefined;
    }
  },
  permissionsFor: (source) => (source === 'camera' ? ['camera', 'storage'] : ['storage']),
};

let layer: ImagePickerLayer = Capacitor.isNativePlatform() ? nativeImagePicker : webImagePicker;

/** The picker in use. */
export const ImagePicker: ImagePickerLayer = {
  pickImage: (source, options) => layer.pickImage(source, options),
  pickMedia: (mode, limit) => layer.pickMedia(mode, limit),
  permissionsFor: (source) => layer.permissionsFor(source),
};

/** Puts another layer in place (tests); returns a function that puts back the previous one. */
export function setImagePickerLayer(next: ImagePickerLayer): () => void {
  const previous = layer;
  layer = next;
  return () => {
    layer = previous;
  };
}
