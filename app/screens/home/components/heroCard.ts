import { Colors } from 'app/theme';

/** A card's plain colour by its distance from the front card: pink that darkens behind. */
export function heroBackground(activeIndex: number, index: number): string {
  const d = Math.abs(activeIndex - index);
  if (d <= 1) return '#E374B2';
  if (d === 2) return '#D5348E';
  if (d === 3) return '#BA267A';
  return Colors.primaryColor;
}

/** The server marks a line break with the two characters "\n"; only the first one breaks. */
export const heroTitle = (title: string | null | undefined): string => (title ?? '').replace('\\n', '\n');
