import { effect, inject, untracked } from '@angular/core';
import { NetworkService } from './network.service';

/**
 * Runs `run` each time the connection comes back after it was lost, for as long as the screen or
 * service that calls this (in its injection context) lives: what needs the network returns
 * without the reader leaving the screen.
 */
export function whenBackOnline(run: () => void): void {
  const network = inject(NetworkService);
  let wasOnline = untracked(network.online);
  effect(() => {
    const online = network.online();
    if (online && !wasOnline) {
      untracked(run);
    }
    wasOnline = online;
  });
}
