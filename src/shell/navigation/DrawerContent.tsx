import { type DrawerContentComponentProps, getDrawerStatusFromState } from '@react-navigation/drawer';
import { useEffect, useState } from 'react';
import { DrawerMenu } from '../../catalog/DrawerMenu';

type Idle = (callback: () => void) => unknown;
const whenIdle: Idle =
  typeof globalThis.requestIdleCallback === 'function'
    ? (callback) => globalThis.requestIdleCallback(callback, { timeout: 2000 })
    : (callback) => setTimeout(callback, 50);

/**
 * The drawer's menu, drawn once the first screen has been drawn and the app is idle, or at once when
 * the drawer opens before that: a closed drawer shows nothing, so its menu need not hold up the
 * first screen.
 */
export function DrawerContent(props: DrawerContentComponentProps) {
  const [idle, setIdle] = useState(false);
  const opened = getDrawerStatusFromState(props.state) !== 'closed';
  useEffect(() => {
    let active = true;
    whenIdle(() => {
      if (active) setIdle(true);
    });
    return () => {
      active = false;
    };
  }, []);
  const [shown, setShown] = useState(false);
  if (!shown && (idle || opened)) setShown(true);
  return shown ? <DrawerMenu {...props} /> : null;
}
