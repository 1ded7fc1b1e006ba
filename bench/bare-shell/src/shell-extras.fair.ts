import { Clipboard } from '@angular/cdk/clipboard';
import { inject } from '@angular/core';
import { io } from 'socket.io-client';

/**
 * The fair shell's extras: the two libraries every lobby start needs beside the framework, the
 * event channel's client and the CDK clipboard, each reached from the screen so the build
 * keeps them (the channel made but not connected).
 */
export function useShellExtras(): void {
  const clipboard = inject(Clipboard);
  const channel = io(location.origin, { autoConnect: false, transports: ['websocket'] });
  document.addEventListener('copy', () => clipboard.copy(String(channel.id ?? '')), { once: true });
}
