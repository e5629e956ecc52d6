import { Dimensions } from 'react-native';

// Base phone the designs were drawn for.
const BASE_WIDTH = 375;
const BASE_HEIGHT = 667;
const MAX_SCALED = 25;

export interface Scaling {
  scale(size: number): number;
  verticalScale(size: number): number;
  moderateScale(size: number, factor?: number): number;
}

/** Scaling for one window size. */
export function createScaling(width: number, height: number): Scaling {
  const scale = (size: number) => Math.min((width / BASE_WIDTH) * size, MAX_SCALED);
  return {
    scale,
    verticalScale: (size: number) => (height / BASE_HEIGHT) * size,
    moderateScale: (size: number, factor = 0.5) => size + (scale(size) - size) * factor,
  };
}

// Read once: the app runs in portrait and its sizes never follow a later resize.
const startWindow = Dimensions.get('window');

export const { scale, verticalScale, moderateScale } = createScaling(startWindow.width, startWindow.height);

/** The window width and height when the app started. */
export const startWindowSize = Object.freeze({ width: startWindow.width, height: startWindow.height });
