import { InjectionToken } from '@angular/core';
import { io, type ManagerOptions, type Socket, type SocketOptions } from 'socket.io-client';

/** Makes the event channel's client; tests put a fake channel in its place. */
export type ChannelClientFactory = (
  address: string,
  options: Partial<ManagerOptions & SocketOptions>,
) => Socket;

export const CHANNEL_CLIENT = new InjectionToken<ChannelClientFactory>('event channel client', {
  providedIn: 'root',
  factory: () => io,
});
