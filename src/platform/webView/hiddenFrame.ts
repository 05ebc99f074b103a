/**
 * A frame that works unseen (scripts still run in it): nothing in it takes a Tab stop or reaches
 * the accessibility tree.
 */
export const HIDDEN_FRAME = { tabIndex: -1, inert: true, 'aria-hidden': true } as const;
