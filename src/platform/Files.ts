import { Capacitor, registerPlugin } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

// Local files picked by the member. Natively a file is a path on the device; on the web a picked
// `File` stands for one. Saving a video to the photo gallery goes through the native shell's
// "Files" plugin; the web offers the file as a download instead.

export type LocalFile = File | string;

export interface FilesLayer {
  /** Whether a file exists there. */
  exists(file: LocalFile | null | undefined): Promise<boolean>;
  /** The file's bytes under its name (the last segment of its path). */
  read(file: LocalFile): Promise<File>;
  /** An address a picture element can show. */
  displayUrl(file: LocalFile): string;
  /** Saves a video to the photo gallery; answers whether it was saved (or offered). */
  saveVideoToGallery(file: LocalFile): Promise<boolean>;
}

const lastSegment = (path: string) => path.split(/[\\/]/).pop() ?? path;

const objectUrls = new WeakMap<File, string>();

function fileUrl(file: File): string {
  let url = objectUrls.get(file);
  if (!url) {
    url = URL.createObjectURL(file);
    objectUrls.set(file, url);
  }
  return url;
}

export const webFiles: FilesLayer = {
  async exists(file) {
    return file instanceof File;
  },
  async read(file) {
    if (!(file instanceof File)) throw new Error(`No such file: ${file}`);
    return file;
  },
  displayUrl(file) {
    return file instanceof File ? fileUrl(file) : file;
  },
  async saveVideoToGallery(file) {
    if (!(file instanceof File)) return false;
    const a = document.createElement('a');
    a.href = fileUrl(file);
    a.download = file.name;
    a.rel = 'noopener';
    document.body.append(a);
    a.click();
    a.remove();
    return true;
  },
};

interface FilesPlugin {
  saveVideoToGallery(options: { path: string }): Promise<{ saved: boolean }>;
}

function nativeFiles(): FilesLayer {
  const plugin = registerPlugin<FilesPlugin>('Files');
  const pathOf = (file: LocalFile) => (typeof file === 'string' ? file : file.name);
  return {
    async exists(file) {
      if (file === null || file === undefined || file === '') return false;
      if (file instanceof File) return true;
      try {
        return (await Filesystem.stat({ path: file })).type === 'file';
      } catch {
        return false;
      }
    },
    async read(file) {
      if (file instanceof File) return file;
      const blob = await (await fetch(Capacitor.convertFileSrc(file))).blob();
      return new File([blob], lastSegment(file), { type: blob.type });
    },
    displayUrl(file) {
      return file instanceof File ? fileUrl(file) : Capacitor.convertFileSrc(file);
    },
    async saveVideoToGallery(file) {
      try {
        return (await plugin.saveVideoToGallery({ path: pathOf(file) })).saved;
      } catch {
        return false;
      }
    },
  };
}

let layer: FilesLayer = Capacitor.isNativePlatform() ? nativeFiles() : webFiles;

export const Files: FilesLayer = {
  exists: (file) => layer.exists(file),
  read: (file) => layer.read(file),
  displayUrl: (file) => layer.displayUrl(file),
  saveVideoToGallery: (file) => layer.saveVideoToGallery(file),
};

/** Puts another layer in place (tests); returns a function that puts back the previous one. */
export function setFilesLayer(next: FilesLayer): () => void {
  const previous = layer;
  layer = next;
  return () => {
    layer = previous;
  };
}
