import { InjectionToken } from '@angular/core';
import type { ManagerOptions, Socket, SocketOptions } from 'socket.io-client';

import { loadChunk } from '../../utils/load-chunk';

/** Makes the event channel's client. */
export type ChannelClientFactory = (
  address: string,
  options: Partial<ManagerOptions & SocketOptions>,
) => Socket;

/** A client given outright, used at once in place of the loaded one: tests put a fake here. */
export const CHANNEL_CLIENT = new InjectionToken<ChannelClientFactory>('event channel client');

/**
 * Loads the channel's client library apart from the first bundle. The channel service starts
 * it as the app starts, so the library arrives beside the sign-in answer, after which the
 * channel connects. A failed fetch of it is tried again as every lazily loaded piece is.
 */
export const CHANNEL_CLIENT_LOADER = new InjectionToken<() => Promise<ChannelClientFactory>>(
  'event channel client loader',
  {
    providedIn: 'root',
    factory: () => () => loadChunk(() => import('socket.io-client')).then((library) => library.io),
  },
);
