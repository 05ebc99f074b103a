/** On phones the navigation state is the only history: nothing to prepare. */
export function prepareBrowserHistory(): void {}
