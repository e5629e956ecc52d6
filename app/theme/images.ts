import type { ImageURISource } from 'react-native';
import table from 'virtual:image-table';
import type { ImageName } from './imageFiles';

export type { ImageName } from './imageFiles';

// The build hands over each picture's address and, from the generator, its size in points, so an image
// without a size of its own is drawn at its natural size, as on a phone.
function source([uri, width, height]: readonly [string, number?, number?]): ImageURISource {
  return width === undefined ? { uri } : { uri, width, height };
}

export const Images: Readonly<Record<ImageName, ImageURISource>> = Object.freeze(
  Object.fromEntries(Object.entries(table).map(([name, row]) => [name, source(row)])) as Record<
    ImageName,
    ImageURISource
  >,
);
