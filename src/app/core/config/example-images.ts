import { DisplayLanguage } from './frontend-configuration';
import { displayLabel } from './display-label';

/** Class -> its example pictures, picture 1 first. */
export type PicturePaths = Record<string, string[]>;

/** Gender label -> class label -> its example pictures, picture 1 first. */
export type PicturePathsByGender = Record<string, PicturePaths>;

/** The example-picture tables of the visitor classes. */
export interface ExampleImageTables {
  maskImageSrc: PicturePaths;
  genderImageSrc: PicturePaths;
  ethnicityImageSrc: PicturePathsByGender;
  ageImageSrc: PicturePathsByGender;
  bagImageSrc: PicturePaths;
  messengerImageSrc: PicturePaths;
}

/** What the example pictures are built from. */
export interface ExampleImageSources {
  MASK_CLASS: readonly string[];
  GENDER_CLASS: readonly string[] | undefined;
  ETHNICITY_CLASS: readonly string[] | undefined;
  AGE_CLASS: readonly string[] | undefined;
  BAG_LIST: readonly string[] | undefined;
  MESSENGER_CLASS: readonly string[] | undefined;
  DISPLAY_LANGUAGE: DisplayLanguage;
}

const SEGMENT = 'assets/image/customer-segment/';
const PICTURES_PER_CLASS = 6;

// The packaged pictures are filed under a class's label; a key without one is its own label.
const labelOf = displayLabel;

function numbered(prefix: string, suffix: string): string[] {
  return Array.from({ length: PICTURES_PER_CLASS }, (_, i) => `${prefix}${i + 1}${suffix}`);
}

function byClass<T>(classes: readonly string[] | undefined, value: (c: string) => T) {
  return Object.fromEntries((classes ?? []).map((c) => [c, value(c)])) as Record<string, T>;
}

/**
 * Builds the example-picture tables from the class lists in force. A class list that the
 * document does not have gives no pictures rather than failing the page that asked.
 */
export function buildExampleImages(source: ExampleImageSources): ExampleImageTables {
  const labels = source.DISPLAY_LANGUAGE;
  const genders = (source.GENDER_CLASS ?? []).map((k) => labelOf(labels, 'GENDER_CLASS', k));
  const ethnicities = (source.ETHNICITY_CLASS ?? []).map((k) =>
    labelOf(labels, 'ETHNICITY_CLASS', k),
  );
  const ages = (source.AGE_CLASS ?? []).map((k) => labelOf(labels, 'AGE_CLASS', k));
  const perGender = (folder: string, classes: string[]): PicturePathsByGender =>
    byClass(genders, (gender) =>
      byClass(classes, (c) => numbered(`${SEGMENT}${folder}/${c}/${gender}_`, '.jpg')),
    );
  return {
    maskImageSrc: byClass(source.MASK_CLASS, (c) => numbered(`${SEGMENT}mask/${c}/`, '.jpg')),
    genderImageSrc: byClass(genders, (g) => numbered(`${SEGMENT}gender/${g}/`, '.png')),
    ethnicityImageSrc: perGender('ethnicity', ethnicities),
    ageImageSrc: perGender('age', ages),
    bagImageSrc: byClass(source.BAG_LIST, (c) => numbered(`assets/image/bag/${c}/`, '.png')),
    messengerImageSrc: byClass(source.MESSENGER_CLASS, (c) => [`${SEGMENT}messenger/${c}.png`]),
  };
}
