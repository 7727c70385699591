import { createContext, useContext } from 'react';
import type { WebHost } from '../host/webHost';

export const HostContext = createContext<WebHost | null>(null);

export function useHost(): WebHost {
  const host = useContext(HostContext);
  if (!host) throw new Error('useHost outside the web host');
  return host;
}
