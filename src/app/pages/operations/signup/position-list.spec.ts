/*
 * Checks which positions are offered for an address, using the application's real position table,
 * in which the two staff positions follow the six that anyone may grant.
 */
import { ORGANIZATION_POSITION } from '../../../core/config/config-defaults';
import { positionListFor } from './position-list';

const SIX = ['Management', 'IT & Engineer', 'Marketing', 'Sales', 'Security', 'Others'];

describe('positionListFor', () => {
  // The last row needs the check for "@": without one, the whole address is taken as the domain
  // and would equal the listed one.
  it.each([
    ['a listed domain', 'mara@tamrelo.test', [...SIX, 'Staff', 'Staff Admin']],
    ['a listed domain in capitals', 'Mara@TAMRELO.Test', [...SIX, 'Staff', 'Staff Admin']],
    ['another domain', 'mara@luma.test', SIX],
    ['a sub-domain of a listed one', 'mara@mail.tamrelo.test', SIX],
    ['a listed domain only as the local part', 'tamrelo.test@luma.test', SIX],
    ['an address without "@"', 'tamrelo.test', SIX],
  ])('offers for %s %j', (_case, email, names) => {
    const offered = positionListFor(email, ORGANIZATION_POSITION, ['tamrelo.test']);
    expect(offered.map((p) => p.name)).toEqual(names);
    // The offered list is a prefix, so each index is the position's own id.
    expect(offered.every((p) => ORGANIZATION_POSITION[p.index] === p.name)).toBe(true);
  });
});
