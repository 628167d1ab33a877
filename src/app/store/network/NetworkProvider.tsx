import type { ReactNode } from 'react';
import { useEffect } from 'react';
import { useDispatch } from 'react-redux';

import { connectivity } from '@/platform/connectivity';

import { connectionChange } from './networkSlice';

interface Props {
  children?: ReactNode;
  /** How often reachability is checked, in ms. */
  pingInterval?: number;
}

/**
 * Checks connectivity while its screen is mounted (a covered screen stays mounted) and reports
 * every change into `network`.
 */
export function NetworkProvider({ children, pingInterval = 5000 }: Props) {
  const dispatch = useDispatch();
  useEffect(() => {
    const subscription = connectivity.watch(pingInterval, ({ isConnected }) => {
      dispatch(connectionChange(isConnected));
    });
    return () => subscription.remove();
  }, [dispatch, pingInterval]);
  return <>{children}</>;
}

export default NetworkProvider;
