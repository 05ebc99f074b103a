import { isAction } from '@reduxjs/toolkit';

/**
 * An action creator whose action carries its own members (`product`, `category`, `payload`...)
 * beside `type`, as the state's action records do. Redux Toolkit's `createAction` keeps only
 * `payload`, `meta` and `error`.
 */
export function actionCreator<Type extends string, Args extends unknown[], Members extends object>(
  type: Type,
  members: (...args: Args) => Members,
) {
  const create = (...args: Args): { type: Type } & Members => ({
    ...members(...args),
    type,
  });
  const match = (action: unknown): action is { type: Type } & Members => isAction(action) && action.type === type;
  return Object.assign(create, { type, match });
}
