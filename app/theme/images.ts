import type { ImageURISource } from 'react-native';
import sizes from 'app/assets/images/sizes.json';
import { imageFiles, type ImageName } from './imageFiles';

export type { ImageName } from './imageFiles';

// The bundler hands back the address of each picture file; the generator records each picture's size in
// points, so an image without a size of its own is drawn at its natural size, as on a phone.
const urls = import.meta.glob('../assets/images/*/*.{png,jpg,gif}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

const pointSizes: Record<string, number[] | undefined> = sizes;

function source(file: string): ImageURISource {
  const size = pointSizes[file];
  const uri = urls[`../assets/images/${file}`];
  return size ? { uri, width: size[0], height: size[1] } : { uri };
}

export const Images: Readonly<Record<ImageName, ImageURISource>> = Object.freeze(
  Object.fromEntries(Object.entries(imageFiles).map(([name, file]) => [name, source(file)])) as Record<
    ImageName,
    ImageURISource
  >,
);
