/** A state container as far as a milestone is read from it. */
export type WatchedStore<State> = {
  getState(): State;
  subscribe(listener: () => void): () => void;
};

export type StoreMilestone = {
  /** Whether the milestone has been reached. */
  isReached(): boolean;
  /** Completes once it has been reached. */
  reached: Promise<void>;
};

/** Follows a point in the state's life that, once reached, stays reached (`test` may turn false later). */
export function watchMilestone<State>(store: WatchedStore<State>, test: (state: State) => boolean): StoreMilestone {
  let done = false;
  const isReached = () => {
    if (!done && test(store.getState())) done = true;
    return done;
  };
  const reached = new Promise<void>((resolve) => {
    if (isReached()) return resolve();
    const stop = store.subscribe(() => {
      if (!isReached()) return;
      stop();
      resolve();
    });
  });
  return { isReached, reached };
}
