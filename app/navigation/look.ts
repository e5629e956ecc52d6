import type { ImageSource } from 'platform/navigation';

// The colours, faces and pictures the navigation's options use.
// TODO(theme): take these from app/theme (Colors, fontSelect, Images) once it is merged.
export const Colors = Object.freeze({
  backgroundColor: '#F2F2F2',
  primaryColor: '#BC0069',
  white: '#ffffff',
  black: '#000000',
  gray: '#B3B3B3',
  text: '#000000',
  icon: '#000000',
});

export const Faces = Object.freeze({
  regular: 'Montserrat-Regular',
  semiBold: 'Montserrat-SemiBold',
});

type PictureName =
  | 'ChevronLeft'
  | 'TabHomeIcon'
  | 'TabHomeSelectedIcon'
  | 'TabEventsIcon'
  | 'TabEventsSelectedIcon'
  | 'TabTicketsIcon'
  | 'TabTicketsSelectedIcon'
  | 'TabBenefitsIcon'
  | 'TabBenefitsSelectedIcon'
  | 'TabLoginIcon'
  | 'TabProfileIcon'
  | 'TabProfileIconSelected';

export const Pictures: Partial<Record<PictureName, ImageSource>> = {};
