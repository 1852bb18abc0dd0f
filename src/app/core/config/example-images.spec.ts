/*
 * Checks the paths that `buildExampleImages` derives from class lists and labels. Each case starts
 * from the same complete sources, overrides the lists it is about and compares path texts; the
 * picture files themselves are not opened.
 */
import { DEFAULT_DISPLAY_LANGUAGE } from './default-display-language';
import { ExampleImageSources, buildExampleImages } from './example-images';

const SEGMENT = 'assets/image/customer-segment/';
const sources = (overrides: Partial<ExampleImageSources> = {}): ExampleImageSources => ({
  MASK_CLASS: ['Face Mask', 'No Mask'],
  GENDER_CLASS: ['male', 'female'],
  ETHNICITY_CLASS: ['middle_eastern'],
  AGE_CLASS: ['young_adults'],
  BAG_LIST: ['paper'],
  MESSENGER_CLASS: ['grab', 'lineman'],
  DISPLAY_LANGUAGE: DEFAULT_DISPLAY_LANGUAGE,
  ...overrides,
});

describe('buildExampleImages', () => {
  it('gives six numbered pictures per class, filed under the class labels', () => {
    const tables = buildExampleImages(sources());
    expect(tables.maskImageSrc['No Mask']).toEqual(
      [1, 2, 3, 4, 5, 6].map((n) => `${SEGMENT}mask/No Mask/${n}.jpg`),
    );
    // List positions start at 0 and picture numbers at 1, so position 1 holds `2.png`.
    expect(tables.genderImageSrc['Male'][1]).toBe(`${SEGMENT}gender/Male/2.png`);
    // The table is keyed by gender first, but the path names the class folder first and puts the
    // gender in the file name.
    expect(tables.ethnicityImageSrc['Female']['Arabs'][0]).toBe(
      `${SEGMENT}ethnicity/Arabs/Female_1.jpg`,
    );
    expect(tables.ageImageSrc['Male']['Young Adults'][5]).toBe(
      `${SEGMENT}age/Young Adults/Male_6.jpg`,
    );
    expect(tables.bagImageSrc['paper'][3]).toBe('assets/image/bag/paper/4.png');
  });

  it('gives each courier kind one picture', () => {
    expect(buildExampleImages(sources()).messengerImageSrc).toEqual({
      grab: [`${SEGMENT}messenger/grab.png`],
      lineman: [`${SEGMENT}messenger/lineman.png`],
    });
  });

  it('files a class without a label under its key', () => {
    // `other` is not in the default `GENDER_CLASS` labels, so `displayLabel` hands back the key.
    const tables = buildExampleImages(sources({ GENDER_CLASS: ['other'] }));
    expect(Object.keys(tables.genderImageSrc)).toEqual(['other']);
    expect(tables.genderImageSrc['other'][0]).toBe(`${SEGMENT}gender/other/1.png`);
  });

  it('gives empty tables for class lists the document does not have', () => {
    const tables = buildExampleImages(
      sources({ GENDER_CLASS: undefined, BAG_LIST: undefined, MESSENGER_CLASS: undefined }),
    );
    expect(tables.genderImageSrc).toEqual({});
    // Empty although `ETHNICITY_CLASS` still lists a class: the outer level is built from the
    // genders, and there are none.
    expect(tables.ethnicityImageSrc).toEqual({});
    expect(tables.bagImageSrc).toEqual({});
    expect(tables.messengerImageSrc).toEqual({});
    expect(Object.keys(tables.maskImageSrc)).toEqual(['Face Mask', 'No Mask']);
  });
});
