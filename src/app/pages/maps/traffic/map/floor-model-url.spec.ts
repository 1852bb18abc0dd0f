/*
 * Checks that the endpoint is put in front of the path as it stands, so an empty one leaves a path
 * from the root, and that a code's slashes and query signs are percent-encoded.
 */
import { floorModelUrl } from './floor-model-url';

describe('floorModelUrl', () => {
  it.each([
    ['', 'LUMA', '/v0/b/bucket.appspot.com/o/models%2FLUMA.glb?alt=media'],
    [
      'https://files.example',
      'LUMA',
      'https://files.example/v0/b/bucket.appspot.com/o/models%2FLUMA.glb?alt=media',
    ],
    // A code cannot reach another object or add to the query.
    ['', '../x?alt=y', '/v0/b/bucket.appspot.com/o/models%2F..%2Fx%3Falt%3Dy.glb?alt=media'],
  ])('at endpoint "%s" for %s is %s', (endpoint, code, url) => {
    expect(floorModelUrl({ downloadBaseUrl: endpoint, bucket: 'bucket.appspot.com' }, code)).toBe(
      url,
    );
  });
});
