import type { AlertButton } from './types';

export interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  cancelable: boolean;
}

export interface AlertQueue {
  push(alert: Omit<QueuedAlert, 'id'>): void;
  /** The alert on screen: the oldest one not yet closed. */
  current(): QueuedAlert | null;
  close(id: number): void;
  subscribe(listener: () => void): () => void;
}

/** Alerts wait their turn: a second one shows when the first has closed. */
export function createAlertQueue(): AlertQueue {
  let alerts: QueuedAlert[] = [];
  let nextId = 1;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());

  return {
    push(alert) {
      alerts = [...alerts, { ...alert, id: nextId++ }];
      notify();
    },
    current: () => alerts[0] ?? null,
    close(id) {
      const remaining = alerts.filter((alert) => alert.id !== id);
      if (remaining.length === alerts.length) return;
      alerts = remaining;
      notify();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

export const alertQueue = createAlertQueue();
