/*
 * Checks, as a table of navigation states and expected lists, which actions follow when a login
 * ends. `stack` and `drawer` build each state, and the two constants below are the actions
 * expected from it.
 */
import { actionsAfterLoginEnded } from './afterLoginEnded';

/**
 * The last name is the screen on top: ['Profile', 'Orders'] gives index 1, so a pop is due, while
 * ['Profile'] gives 0 and none is.
 */
const stack = (key: string, names: string[]) => ({
  key,
  index: names.length - 1,
  routes: names.map((name) => ({ name })),
});
/**
 * `shown` must be a key of `stacks`, or the index becomes -1. An undefined stack still gets its
 * route, just without a state.
 */
const drawer = (shown: string, stacks: Record<string, ReturnType<typeof stack> | undefined>) => ({
  routes: [
    {
      name: 'Drawer',
      state: {
        key: 'drawer-1',
        index: Object.keys(stacks).indexOf(shown),
        routes: Object.entries(stacks).map(([name, state]) => ({ name, state })),
      },
    },
  ],
});

/**
 * Targets must repeat the keys used in the states.
 */
const popAccount = { type: 'POP_TO_TOP', target: 'profile-1' };
const jumpHome = { type: 'JUMP_TO', payload: { name: 'HomeStack' }, target: 'drawer-1' };

describe('what shows when a login ends in another tab', () => {
  it.each([
    [
      'the orders shown: the account back to its menu, and Home',
      drawer('ProfileStack', {
        HomeStack: stack('home-1', ['Home']),
        ProfileStack: stack('profile-1', ['Profile', 'Orders']),
      }),
      [popAccount, jumpHome],
    ],
    [
      'the account menu shown: Home',
      drawer('ProfileStack', { HomeStack: stack('home-1', ['Home']), ProfileStack: stack('profile-1', ['Profile']) }),
      [jumpHome],
    ],
    [
      'a product shown, the orders left behind in the account: only the account goes back to its menu',
      drawer('HomeStack', {
        HomeStack: stack('home-1', ['Home', 'Product']),
        ProfileStack: stack('profile-1', ['Profile', 'Orders', 'OrderDetails']),
      }),
      [popAccount],
    ],
    [
      'the account never opened: nothing',
      drawer('HomeStack', { HomeStack: stack('home-1', ['Home']), ProfileStack: undefined }),
      [],
    ],
    ['no navigation state yet: nothing', undefined, []],
  ])('%s', (_case, state, expected) => {
    // Extra action fields are tolerated, but count and order must match.
    expect(actionsAfterLoginEnded(state)).toEqual(expected.map((action) => expect.objectContaining(action)));
  });
});
