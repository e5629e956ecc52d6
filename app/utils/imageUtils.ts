/*
 * Turns item and page names, which may be absent or unknown, into theme pictures. Three tables map
 * names to pictures, and the exported functions pass their table and a default to one shared
 * look-up, so callers always have a fallback and need no null check.
 */
import type { ImageURISource } from 'react-native';
import { Images } from 'app/theme/images';
import { BenefitBannerItemNames, BenefitPageNames, HeroItemNames } from './enums';

const heroImages: Record<string, ImageURISource> = {
  [HeroItemNames.Join]: Images.heroJoin,
  [HeroItemNames.Insurance]: Images.heroInsurance,
  [HeroItemNames.Graduate]: Images.heroGraduate,
  [HeroItemNames.StudyNow]: Images.heroStudyNow,
  [HeroItemNames.Quv]: Images.heroQuv,
  [HeroItemNames.MentalHelp]: Images.heroMentalHelp,
  [HeroItemNames.Bank]: Images.heroBank,
  [HeroItemNames.Campus]: Images.heroCampus,
};

/**
 * Graduate is a known banner name without a row here; it ends at the Network picture through the
 * fallback.
 */
const benefitBannerImages: Record<string, ImageURISource> = {
  [BenefitBannerItemNames.Insurance]: Images.benefitBannerInsurance,
  [BenefitBannerItemNames.Career]: Images.benefitBannerCareer,
  [BenefitBannerItemNames.Network]: Images.benefitBannerNetwork,
};

const benefitPageIcons: Record<string, ImageURISource> = {
  [BenefitPageNames.Insurance]: Images.Help,
  [BenefitPageNames.Career]: Images.Doc,
  [BenefitPageNames.Network]: Images.Faces,
  [BenefitPageNames.Graduate]: Images.Diploma,
  [BenefitPageNames.MentalHelp]: Images.MentalHelp,
  [BenefitPageNames.Bank]: Images.Piggy,
  [BenefitPageNames.Campus]: Images.Study,
};

/**
 * Object.hasOwn keeps inherited names such as "toString" from returning a function as a picture.
 * The ?? covers a missing name, an unknown one and a row whose picture is undefined.
 */
const lookup = (
  table: Record<string, ImageURISource>,
  name: string | null | undefined,
  fallback: ImageURISource,
) => (name != null && Object.hasOwn(table, name) ? table[name] : undefined) ?? fallback;

export function getHeroImageByItemName(itemName?: string | null): ImageURISource {
  return lookup(heroImages, itemName, Images.heroJoin);
}

export function getBenefitBannerImageByItemName(itemName?: string | null): ImageURISource {
  return lookup(benefitBannerImages, itemName, Images.benefitBannerNetwork);
}

export function getLeftIconByBenefitPageName(pageName?: string | null): ImageURISource {
  return lookup(benefitPageIcons, pageName, Images.Help);
}
