/*
 * Maps each benefit page to a fixed row of pictures and looks one up by page name and card
 * position. Position is the only link between a picture and its card, so reordering an icons array
 * moves pictures to other cards.
 */
import type { BenefitIcon } from 'app/components/general/BenefitItem';
import type { ImageName } from 'app/theme';
import { BenefitPageNames, type BenefitPageName } from 'app/utils/enums';

export interface BenefitPageIconsEntry {
  name: BenefitPageName;
  icons: BenefitIcon[];
}

/**
 * These two helpers set the isGif flag beside the picture name, so the table below states for each
 * picture whether it is animated.
 */
const still = (path: ImageName): BenefitIcon => ({ isGif: false, path });
const animated = (path: ImageName): BenefitIcon => ({ isGif: true, path });

/** The pictures of a benefit page's sub-item cards, in card order. */
export const BenefitPageIcons: readonly BenefitPageIconsEntry[] = [
  {
    name: BenefitPageNames.Insurance,
    icons: [animated('Indbo'), still('AmbulanceBenefit'), animated('Rejse')],
  },
  {
    name: BenefitPageNames.Career,
    icons: [still('CVBenefit'), still('HelpBenefit'), still('ContractBenefit')],
  },
  {
    name: BenefitPageNames.Network,
    icons: [still('FacesBenefit'), still('LightbulbBenefit'), still('SattelitBenefit')],
  },
  {
    name: BenefitPageNames.Graduate,
    icons: [still('HaveYourBackBenefit'), still('HeadStartBenefit'), still('SaleryBenefit')],
  },
  {
    name: BenefitPageNames.MentalHelp,
    icons: [still('TightropeBenefit'), still('HelpBenefit'), still('FacesBenefit')],
  },
  { name: BenefitPageNames.Bank, icons: [still('VXBpiggybank'), still('VXBumbrella'), still('VXBtalk')] },
  { name: BenefitPageNames.Campus, icons: [still('WifiLaptop'), still('Teacher'), still('Rosette')] },
];

/** The icon of the sub-item at `index` of a page, or null (unknown page, or past the third card). */
export function subItemIcon(page: string | null | undefined, index: number): BenefitIcon | null {
  // A null, undefined or unlisted page finds no entry, and the optional chaining then skips the
  // index. For Career, index 1 gives the still HelpBenefit, while index 3 reads undefined and
  // becomes null.
  const entry = BenefitPageIcons.find((e) => e.name === page);
  return entry?.icons[index] ?? null;
}
