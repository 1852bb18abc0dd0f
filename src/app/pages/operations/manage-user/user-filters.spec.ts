/*
 * Runs `filterUsers` over four fixed users with a table of filter sets and compares the uids left,
 * in list order. A user has to pass all the filters set: the position is an index into the
 * organization positions, while name and e-mail are texts found anywhere and in any case.
 */
import { ORGANIZATION_POSITION } from '../../../core/config/config-defaults';
import { user } from './testing';
import { UserFilters, filterUsers } from './user-filters';

const LIST = [
  user('ann', { first_name: 'Ann', last_name: 'Lee', email: 'ann@luma.test' }),
  user('bob', { first_name: 'Bob', last_name: 'Ray', email: 'BOB.ray@Luma.Test' }),
  user('dee', { first_name: 'Dee', last_name: 'Fox', email: 'dee@petra.test' }),
  user('cid', {
    first_name: 'Cid',
    last_name: 'Moe',
    email: 'cid@luma.test',
    position: 'Marketing',
  }),
];

/**
 * Lets every user through, so a case names just the filters it is about.
 */
const ALL: UserFilters = { position: undefined, name: '', email: '' };

describe('filterUsers', () => {
  // Names are compared joined: "nle" is found in "AnnLee", while "Ann Lee" with its blank is not.
  it.each<[string, Partial<UserFilters>, string[]]>([
    ['no filter', {}, ['ann', 'bob', 'dee', 'cid']],
    ['"All Positions"', { position: -1 }, ['ann', 'bob', 'dee', 'cid']],
    ['Marketing', { position: 2 }, ['cid']],
    ['a position nobody holds', { position: 6 }, []],
    ['the names run together', { name: 'AnnLee' }, ['ann']],
    ['the names in another case', { name: 'annlee' }, ['ann']],
    ['the names with a blank', { name: 'Ann Lee' }, []],
    ['a text across the join', { name: 'nle' }, ['ann']],
    ['an e-mail text in any case', { email: 'luma.TEST' }, ['ann', 'bob', 'cid']],
    ['Sales and an e-mail text', { position: 3, email: 'LUMA' }, ['ann', 'bob']],
    ['all three', { position: 3, name: 'bob', email: 'ray@' }, ['bob']],
    ['filters that exclude each other', { position: 2, name: 'bob' }, []],
  ])('%s', (_case, filters, uids) => {
    const rows = filterUsers(LIST, { ...ALL, ...filters }, ORGANIZATION_POSITION);
    expect(rows.map((row) => row.uid)).toEqual(uids);
  });
});
