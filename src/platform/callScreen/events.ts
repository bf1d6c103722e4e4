import type { CallEventName, CallEvents, QueuedCallEvent } from './types';

type Handler<K extends CallEventName> = (data: CallEvents[K]) => void;

/**
 * The event side of a call screen: listeners per kind, and a queue of the events that came while
 * nobody listened for their kind, handed to the first queued-events listener.
 */
export function createCallEventHub() {
  const handlers: { [K in CallEventName]: Set<Handler<K>> } = {
    displayIncomingCall: new Set(),
    answerCall: new Set(),
    endCall: new Set(),
  };
  const queueListeners = new Set<(events: QueuedCallEvent[]) => void>();
  let queue: QueuedCallEvent[] = [];

  const flush = () => {
    if (!queue.length || !queueListeners.size) return;
    const events = queue;
    queue = [];
    for (const l of [...queueListeners]) l(events);
  };

  return {
    emit<K extends CallEventName>(name: K, data: CallEvents[K]) {
      const set = handlers[name] as Set<Handler<K>>;
      if (set.size === 0) {
        queue.push({ name, data } as QueuedCallEvent);
        flush();
        return;
      }
      for (const h of [...set]) h(data);
    },
    on<K extends CallEventName>(name: K, handler: Handler<K>): () => void {
      const set = handlers[name] as Set<Handler<K>>;
      set.add(handler);
      return () => {
        set.delete(handler);
      };
    },
    onQueued(handler: (events: QueuedCallEvent[]) => void): () => void {
      queueListeners.add(handler);
      flush();
      return () => {
        queueListeners.delete(handler);
      };
    },
    /** Events waiting for a queued-events listener. */
    queued: (): readonly QueuedCallEvent[] => queue,
    /** Drops the events waiting in the queue. */
    clearQueue() {
      queue = [];
    },
    /** Puts events in the queue as if they had come before the app ran. */
    enqueue(events: QueuedCallEvent[]) {
      queue.push(...events);
      flush();
    },
  };
}

export type CallEventHub = ReturnType<typeof createCallEventHub>;
